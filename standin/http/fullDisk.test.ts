import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { openStoreDatabase, type StoreDatabase } from '../store/openStoreDatabase';
import { Store } from '../store/Store';
import { Router } from './router';

describe('a full disk', () => {
  let db: StoreDatabase;
  let server: http.Server;
  let base: string;
  let store: Store;

  beforeAll(async () => {
    db = openStoreDatabase();
    store = new Store(db);
    const router = new Router()
      .post('/accounts/:id', (ctx) => {
        store.accounts.set(ctx.params.id, {
          id: ctx.params.id,
          email: 'x'.repeat(100_000),
          createdAt: 'now',
          numOfLogins: 0,
          deleted: false,
        });
        return { json: { stored: ctx.params.id } };
      })
      .get('/accounts', () => ({ json: [...store.accounts.keys()] }));
    server = http.createServer((req, res) => void router.handle(req, res, store));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    db.close();
  });

  it('refuses changes with a clear 500, keeps answering reads, and stores no refused change later', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect((await fetch(`${base}/accounts/first`, { method: 'POST' })).status).toBe(200);
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);

    const refused = await fetch(`${base}/accounts/second`, { method: 'POST' });
    expect([refused.status, await refused.json()]).toEqual([
      500,
      { description: 'The change could not be stored. Please try again' },
    ]);
    const read = await fetch(`${base}/accounts`);
    expect([read.status, await read.json()]).toEqual([200, ['first']]);

    // Space comes back: the refused change is not written behind the client's back, its retry is.
    db.pragma('max_page_count = 1000000');
    expect(await (await fetch(`${base}/accounts`)).json()).toEqual(['first']);
    expect((await fetch(`${base}/accounts/second`, { method: 'POST' })).status).toBe(200);
    expect(await (await fetch(`${base}/accounts`)).json()).toEqual(['first', 'second']);
  });
});
