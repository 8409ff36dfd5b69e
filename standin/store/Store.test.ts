/*
 * Runs the store against a real SQLite file in a temporary folder. Tests change the collections in
 * memory, commit, and mostly check the result through a second store loaded from the same folder,
 * so what they see has been through the disk. Others look at the connection's change counter, at
 * the actions queued for after a commit, or at memory after a commit that fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openStoreDatabase, type StoreDatabase } from './openStoreDatabase';
import { Store } from './Store';
import type { Account, MessageRecord } from './types';

const line = (id: string, conversationId = 'c1', text = id): MessageRecord => ({
  id,
  conversationId,
  fromVenueToMuso: true,
  type: 'text',
  createdAt: 'now',
  text,
});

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
  // The new store fills itself from the tables in its constructor, so changes left uncommitted are
  // gone. Reassigning `db` lets `afterEach` close the new connection; stores made before the call
  // hold a closed one and can no longer commit changes.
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
    // Nothing marks a change inside a plain Map. The commit finds it because the record now
    // encodes as {"c1":5} while the last saved text was {"c1":3}.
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
    const post = (id: string) => store.addMessage(line(id));
    post('first');
    store.commit();
    // One message of c1 is already counted as stored, so the next commit slices the list from
    // index 1 and inserts just these two.
    post('second');
    post('third');
    store.commit();
    post('uncommitted');
    store.accounts.set('a1', account('a1', '+61400000001'));

    const again = reopen();
    expect(again.messagesOf('c1').map((m) => m.id)).toEqual(['first', 'second', 'third']);
    expect(again.messageById('third')?.text).toBe('third');
    expect(again.messageById('uncommitted')).toBeUndefined();
    expect(again.accounts.size).toBe(0);
  });

  it('finds a message by its id as fast among 30,000 as among a few, after a restart too', () => {
    const store = new Store(db);
    for (let i = 0; i < 30_000; i++) store.addMessage(line(`m${i}`, `c${i % 40}`));
    store.commit();
    const again = reopen();
    // Ids a post asks about: mostly new ones, which a scan would have to read every message for.
    const started = performance.now();
    let found = 0;
    // The ids run from m0 to m139993 in steps of 7. Those up to m29995 exist, which makes 4,286
    // hits, the 30,000 / 7 rounded up below; the other 15,714 lookups miss.
    for (let i = 0; i < 20_000; i++) if (again.messageById(`m${i * 7}`)) found += 1;
    const ms = performance.now() - started;
    expect(found).toBe(Math.ceil(30_000 / 7));
    expect(again.messageById('m29999')).toMatchObject({ conversationId: 'c39' });
    // An index answers these in a few milliseconds; a scan takes seconds.
    expect(ms).toBeLessThan(100);
  });

  it('runs what waits for a commit only after the commit', () => {
    const store = new Store(db);
    const heard: string[] = [];
    store.afterCommit(() => heard.push('published'));
    expect(heard).toEqual([]);
    store.commit();
    // The queue is emptied as its actions run, so a second commit has nothing left to publish.
    // Neither commit has table changes here, and the action still runs.
    store.commit();
    expect(heard).toEqual(['published']);
  });

  it('writes only the records a change touched, nested in-place edits included', () => {
    const store = new Store(db);
    for (let i = 0; i < 500; i++) store.accounts.set(`a${i}`, account(`a${i}`, `+614000${i}`));
    store.venues.set('v1', {
      id: 'v1',
      contact: { email: 'old@x.co' },
      preferredGenres: [],
      paymentMethod: '',
      hasPaidBooking: false,
      payoutSet: false,
      deleted: false,
      createdAt: 'c',
      updatedAt: 'u',
    });
    store.commit();
    // SQLite's total_changes() counts rows inserted, updated or deleted since the connection
    // opened, so the difference between two readings is the number of rows written in between.
    const written = () => (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

    let before = written();
    for (const a of store.accounts.values()) void a.phone; // a listing reads everything
    store.commit();
    expect(written() - before).toBe(0);

    before = written();
    store.accounts.get('a7')!.numOfLogins += 1;
    store.venues.get('v1')!.contact!.email = 'new@x.co';
    store.venues.get('v1')!.preferredGenres.push('Jazz');
    store.commit();
    // One row for a7 and one for v1: both venue edits mark the same id, and a record is written
    // whole.
    expect(written() - before).toBe(2);

    const again = reopen();
    expect(again.accounts.get('a7')?.numOfLogins).toBe(1);
    expect(again.venues.get('v1')).toMatchObject({
      contact: { email: 'new@x.co' },
      preferredGenres: ['Jazz'],
    });
  });

  it('takes a failed commit back in memory too, so nothing answered as failed is stored later', () => {
    const store = new Store(db);
    store.accounts.set('a1', account('a1', '+61400000001'));
    store.commit();
    // Leaves room for a single page more, far less than the 200,000-character message needs, so
    // the insert fails partway through the transaction.
    const pages = (db.pragma('page_count', { simple: true }) as number) + 1;
    db.pragma(`max_page_count = ${pages}`); // the disk is full

    store.accounts.get('a1')!.numOfLogins = 9;
    store.accounts.set('a2', account('a2', '+61400000002'));
    store.addMessage(line('big', 'c1', 'x'.repeat(200_000)));
    const heard: string[] = [];
    store.afterCommit(() => heard.push('published'));
    expect(() => store.commit()).toThrow(/full/);
    expect(store.accounts.get('a1')?.numOfLogins).toBe(0);
    expect(store.accounts.has('a2')).toBe(false);
    // The undo cuts the conversation back to its stored count, 0 here, and drops the removed
    // message from the id index as well.
    expect(store.messagesOf('c1')).toEqual([]);
    expect(store.messageById('big')).toBeUndefined();
    expect(store.failedCommits).toBe(1);
    // Reads still commit (nothing), and nothing of the failed change waits to be written.
    expect(() => store.commit()).not.toThrow();
    // With room again, a change left over from the failed commit would now be written and show up
    // after the reopen.
    db.pragma('max_page_count = 1000000');
    store.commit();
    expect(heard).toEqual([]);
    const again = reopen();
    expect([...again.accounts.values()]).toEqual([account('a1', '+61400000001')]);
    expect(again.messagesOf('c1')).toEqual([]);
  });
});
