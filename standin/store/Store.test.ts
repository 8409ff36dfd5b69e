import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openStoreDatabase, type StoreDatabase } from './openStoreDatabase';
import { Store } from './Store';
import type { Account } from './types';

const account = (id: string, phone: string): Account => ({
  id,
  phone,
  createdAt: '2026-01-01T00:00:00.000Z',
  numOfLogins: 0,
  deleted: false,
});

describe('Store on SQLite', () => {
  let dir: string;
  let db: StoreDatabase;
  const reopen = () => {
    db.close();
    db = openStoreDatabase(dir);
    return new Store(db);
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'standin-store-'));
    db = openStoreDatabase(dir);
  });
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('brings back what was committed, in-place edits and removals included', () => {
    const store = new Store(db);
    expect(store.isEmpty()).toBe(true);
    store.accounts.set('a1', account('a1', '+61400000001'));
    store.accounts.set('a2', account('a2', '+61400000002'));
    store.media.push({ id: 'm1', ownerId: 'a1', filename: 'x.png', url: 'u1', date: 'd' });
    store.media.push({ id: 'm2', ownerId: 'a1', filename: 'y.png', url: 'u2', date: 'd' });
    store.unreadOf('a1').set('c1', 3);
    store.pushTokens.set('a1', new Set(['t1', 't2']));
    store.paymentSessions.set('p1', { kind: 'now', userId: 'a1', createdAt: 1, used: false });
    store.commit();

    // Changed in place, as the routes do, then removed from a map and from a list.
    store.accounts.get('a1')!.numOfLogins = 4;
    store.accounts.delete('a2');
    store.media.splice(0, 1);
    store.unreadOf('a1').set('c1', 5);
    store.pushTokens.get('a1')!.delete('t1');
    store.paymentSessions.get('p1')!.used = true;
    store.commit();

    const again = reopen();
    expect([...again.accounts.values()]).toEqual([{ ...account('a1', '+61400000001'), numOfLogins: 4 }]);
    expect(again.media.map((m) => m.id)).toEqual(['m2']);
    expect(again.unreadOf('a1').get('c1')).toBe(5);
    expect([...again.pushTokens.get('a1')!]).toEqual(['t2']);
    expect(again.paymentSessions.get('p1')?.used).toBe(true);
    expect(again.isEmpty()).toBe(false);
  });

  it('keeps messages in posting order and loses what was never committed', () => {
    const store = new Store(db);
    const post = (id: string) =>
      store.messagesOf('c1').push({
        id,
        conversationId: 'c1',
        fromVenueToMuso: true,
        type: 'text',
        createdAt: 'now',
        text: id,
      });
    post('first');
    store.commit();
    post('second');
    post('third');
    store.commit();
    post('uncommitted');
    store.accounts.set('a1', account('a1', '+61400000001'));

    const again = reopen();
    expect(again.messagesOf('c1').map((m) => m.id)).toEqual(['first', 'second', 'third']);
    expect(again.accounts.size).toBe(0);
  });

  it('runs what waits for a commit only after the commit', () => {
    const store = new Store(db);
    const heard: string[] = [];
    store.afterCommit(() => heard.push('published'));
    expect(heard).toEqual([]);
    store.commit();
    store.commit();
    expect(heard).toEqual(['published']);
  });
});
