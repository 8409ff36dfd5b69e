/*
 * Exercises the real-time server end to end with the actual client library: delivery, refused
 * tokens and channels, reconnecting and shutdown. Each test gets its own server on a system-chosen
 * port, and the clients it makes are collected for clean-up. Event promises are created before the
 * action that triggers them, because a listener added later could miss the event. To show that
 * something was not delivered, the tests publish a second message that must arrive and check that
 * nothing came before it.
 */
import type { Centrifuge, PublicationContext, UnsubscribedContext } from 'centrifuge/build/protobuf';

import { RealtimeServer, startRealtimeServer } from './server';
import { decodeJson, makeClient, nextEvent } from './testClient';

const users: Record<string, string> = { 'token-of-ann': 'ann', 'token-of-bob': 'bob' };

describe('stand-in real-time server', () => {
  let server: RealtimeServer;
  let clients: Centrifuge[];
  let logLines: string[];

  beforeEach(async () => {
    logLines = [];
    // Captures the server's log, which goes to the console by default, so a test can search it.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logLines.push(args.join(' '));
    });
    clients = [];
    // A token missing from the table gives undefined, which is turned into the null that means
    // refusal.
    server = await startRealtimeServer({ port: 0, verifyToken: (token) => users[token] ?? null });
  });

  afterEach(async () => {
    // Clients go first: one still active would take the server's shutdown as a reason to
    // reconnect.
    for (const client of clients) {
      client.disconnect();
    }
    await server.close();
    jest.restoreAllMocks();
  });

  function client(token: string): Centrifuge {
    const made = makeClient(server.url, token);
    clients.push(made);
    return made;
  }

  // Returns only once the server has confirmed the subscription, so a publication made right
  // afterwards reaches it.
  async function subscribed(token: string, channel: string) {
    const centrifuge = client(token);
    const subscription = centrifuge.newSubscription(channel);
    const ready = nextEvent(subscription, 'subscribed');
    subscription.subscribe();
    centrifuge.connect();
    await ready;
    return { centrifuge, subscription };
  }

  it('delivers publications on a personal channel to its owner only', async () => {
    const ann = await subscribed('token-of-ann', 'gigs:#ann');
    const bob = await subscribed('token-of-bob', 'gigs:#bob');
    const bobGot: unknown[] = [];
    bob.subscription.on('publication', (ctx) => bobGot.push(decodeJson(ctx.data)));

    const json = nextEvent<PublicationContext>(ann.subscription, 'publication');
    // The accented letter takes two bytes in UTF-8, so this also covers the text encoding in both
    // directions.
    server.publishJson('gigs:#ann', { message: { id: 7, text: { text: 'Héllo' } } });
    expect(decodeJson((await json).data)).toEqual({ message: { id: 7, text: { text: 'Héllo' } } });

    const raw = nextEvent<PublicationContext>(ann.subscription, 'publication');
    // These bytes are neither JSON nor valid UTF-8, which shows that publish passes data through
    // unchanged.
    server.publish('gigs:#ann', new Uint8Array([0, 255, 10]));
    expect(Array.from((await raw).data as Uint8Array)).toEqual([0, 255, 10]);

    // Bob's own publication arrives, so had Ann's reached him it would have come first.
    const bobOwn = nextEvent<PublicationContext>(bob.subscription, 'publication');
    server.publishJson('gigs:#bob', { to: 'bob' });
    await bobOwn;
    expect(bobGot).toEqual([{ to: 'bob' }]);
  });

  it.each([
    ['an unknown token', 'token-of-eve'],
    ['an empty token', ''],
  ])('refuses %s for good, without reconnecting', async (_case, token) => {
    const centrifuge = client(token);
    const connecting: unknown[] = [];
    centrifuge.on('connecting', (ctx) => connecting.push(ctx));
    const disconnected = nextEvent<{ code: number; reason: string }>(centrifuge, 'disconnected');
    centrifuge.connect();

    expect(await disconnected).toEqual({ code: 3500, reason: 'invalid token' });
    // Longer than the test client's largest reconnect delay of 200 ms, so an attempt to reconnect
    // would show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(centrifuge.state).toBe('disconnected');
    // The single entry comes from connect() itself.
    expect(connecting).toHaveLength(1);
    expect(logLines.some((line) => line.includes('connect refused'))).toBe(true);
    // Every string contains the empty one, so the check that the token stays out of the log only
    // makes sense for a real token.
    if (token !== '') {
      expect(logLines.join('\n')).not.toContain(token);
    }
  });

  it.each(['gigs:#bob', 'gigs:#ann,bob', 'gigs:ann', 'news'])(
    'refuses a subscription to "%s" and keeps the connection',
    async (channel) => {
      const ann = await subscribed('token-of-ann', 'gigs:#ann');
      const foreign = ann.centrifuge.newSubscription(channel);
      // Collects whatever arrives on the refused channel, and has to stay empty.
      const gotForeign: unknown[] = [];
      foreign.on('publication', (ctx) => gotForeign.push(ctx.data));
      const unsubscribed = nextEvent<UnsubscribedContext>(foreign, 'unsubscribed');
      foreign.subscribe();

      expect(await unsubscribed).toMatchObject({ channel, code: 103, reason: 'permission denied' });
      // Published before the message on ann's own channel. Both would use the same connection, so
      // a wrongly delivered one would arrive first.
      server.publishJson(channel, { secret: true });
      const own = nextEvent<PublicationContext>(ann.subscription, 'publication');
      server.publishJson('gigs:#ann', { still: 'connected' });
      expect(decodeJson((await own).data)).toEqual({ still: 'connected' });
      expect(gotForeign).toEqual([]);
      expect(ann.centrifuge.state).toBe('connected');
    },
  );

  it('is reconnected and resubscribed to by the client after dropped connections', async () => {
    const ann = await subscribed('token-of-ann', 'gigs:#ann');
    const received: unknown[] = [];
    ann.subscription.on('publication', (ctx) => received.push(decodeJson(ctx.data)));

    // Both promises exist before the drop, since the client reconnects within a fraction of a
    // second.
    const lost = nextEvent(ann.centrifuge, 'connecting');
    const resubscribed = nextEvent(ann.subscription, 'subscribed');
    server.dropConnections();
    await lost;
    await resubscribed;

    const next = nextEvent(ann.subscription, 'publication');
    server.publishJson('gigs:#ann', { after: 'reconnect' });
    await next;
    // Exactly one entry: the new session replaced the old one, and the publication was not
    // delivered twice.
    expect(received).toEqual([{ after: 'reconnect' }]);
    expect(ann.centrifuge.state).toBe('connected');
  });

  it('tells connected clients to come back later when it shuts down', async () => {
    const ann = await subscribed('token-of-ann', 'gigs:#ann');
    const connecting = nextEvent<{ code: number; reason: string }>(ann.centrifuge, 'connecting');
    // The clean-up closes the server again, which returns the same promise.
    await server.close();
    expect(await connecting).toEqual({ code: 3001, reason: 'shutdown' });
  });
});
