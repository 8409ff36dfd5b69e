/*
 * Checks both outcomes of the server's ping exchange at the shortest interval it accepts, one
 * second. The real client library answers pings and has to stay connected, while a raw socket that
 * sends only its connect frame has to be closed.
 */
import type { PublicationContext } from 'centrifuge/build/protobuf';
import WebSocket from 'ws';

import { RealtimeServer, startRealtimeServer } from './server';
import { decodeJson, makeClient, nextEvent } from './testClient';

// Command{id: 1, connect: {token: "token-of-ann"}}, length-prefixed, assembled by hand.
const token = Buffer.from('token-of-ann');
const connectRequest = Buffer.concat([Buffer.from([0x0a, token.length]), token]);
const connectCommand = Buffer.concat([
  Buffer.from([0x08, 0x01, 0x22, connectRequest.length]),
  connectRequest,
]);
/**
 * The outer byte is the length prefix that the server's decoder expects before each command.
 */
const connectFrame = Buffer.concat([Buffer.from([connectCommand.length]), connectCommand]);

describe('stand-in real-time server pings', () => {
  let server: RealtimeServer;

  beforeEach(async () => {
    // No log option is passed below, so the server's lines go to the console, which is silenced
    // here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startRealtimeServer({
      port: 0,
      pingIntervalSeconds: 1,
      verifyToken: (given) => (given === 'token-of-ann' ? 'ann' : null),
    });
  });

  afterEach(async () => {
    await server.close();
    jest.restoreAllMocks();
  });

  it('keeps a client that answers its pings connected over several intervals', async () => {
    // Without pings within 1 s + 300 ms the client would drop the connection itself.
    const centrifuge = makeClient(server.url, 'token-of-ann', { maxServerPingDelay: 300 });
    try {
      const subscription = centrifuge.newSubscription('gigs:#ann');
      const ready = nextEvent(subscription, 'subscribed');
      subscription.subscribe();
      centrifuge.connect();
      await ready;
      // Recording starts after the first connection is up, so its own "connecting" event is not
      // counted and an entry means a reconnect.
      const reconnects: unknown[] = [];
      centrifuge.on('connecting', (ctx) => reconnects.push(ctx));

      // Long enough for pings at about 1 s and 2 s. Had the first gone unanswered, the server
      // would have closed the connection at the second.
      await new Promise((resolve) => setTimeout(resolve, 2600));
      expect(reconnects).toEqual([]);
      expect(centrifuge.state).toBe('connected');
      // The listener is in place before publishing, or the event could be missed.
      const publication = nextEvent<PublicationContext>(subscription, 'publication');
      server.publishJson('gigs:#ann', { alive: true });
      expect(decodeJson((await publication).data)).toEqual({ alive: true });
    } finally {
      centrifuge.disconnect();
    }
  }, 10000);

  it('pings with an empty reply and closes a connection that does not answer', async () => {
    const socket = new WebSocket(server.url, 'centrifuge-protobuf');
    const frames: Buffer[] = [];
    socket.on('message', (data) => frames.push(data as Buffer));
    const closed = new Promise<[number, string]>((resolve) =>
      socket.on('close', (code, reason) => resolve([code, reason.toString()])),
    );
    await new Promise((resolve) => socket.once('open', resolve));
    // This is the only frame the socket sends. The ping comes after about 1 s and the close after
    // about 2 s.
    socket.send(connectFrame);

    expect(await closed).toEqual([3012, 'no pong']);
    // The connect reply, then one ping: a zero-length reply.
    expect(frames).toHaveLength(2);
    expect([...frames[1]]).toEqual([0]);
  }, 10000);
});
