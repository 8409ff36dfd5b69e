/*
 * Checks the two limits the real-time server puts on a connection: the time allowed to
 * authenticate and the size of a frame. Raw sockets and a hand-built connect frame are used, so a
 * test decides exactly what is sent and when.
 */
import WebSocket from 'ws';

import { MAX_FRAME_BYTES, startRealtimeServer, type RealtimeServer } from './server';

// Command{id: 1, connect: {token: "token-of-ann"}}, length-prefixed, assembled by hand.
const token = Buffer.from('token-of-ann');
/**
 * The token has 12 bytes, which makes this request 14, the command 18 and the whole frame 19.
 * Every length is below 128 and so fits in one varint byte.
 */
const connectRequest = Buffer.concat([Buffer.from([0x0a, token.length]), token]);
const connectCommand = Buffer.concat([
  Buffer.from([0x08, 0x01, 0x22, connectRequest.length]),
  connectRequest,
]);
const connectFrame = Buffer.concat([Buffer.from([connectCommand.length]), connectCommand]);

const CONNECT_TIMEOUT_MS = 300;

/**
 * The close listener is attached before waiting for the open event, so an early close is not
 * missed.
 */
async function open(url: string): Promise<{ socket: WebSocket; closed: Promise<[number, string]> }> {
  const socket = new WebSocket(url, 'centrifuge-protobuf');
  const closed = new Promise<[number, string]>((resolve) =>
    socket.on('close', (code, reason) => resolve([code, reason.toString()])),
  );
  await new Promise((resolve) => socket.once('open', resolve));
  return { socket, closed };
}

describe('stand-in real-time server limits', () => {
  let server: RealtimeServer;

  beforeEach(async () => {
    server = await startRealtimeServer({
      port: 0,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      verifyToken: (given) => (given === 'token-of-ann' ? 'ann' : null),
      log: () => undefined,
    });
  });
  afterEach(() => server.close());

  it('closes a connection that does not authenticate in time, and keeps one that does', async () => {
    const idle = await open(server.url);
    const signedIn = await open(server.url);
    signedIn.socket.send(connectFrame);
    const started = Date.now();
    expect(await idle.closed).toEqual([3502, 'stale']);
    // The server's timer started slightly before this clock did, hence the 50 ms of slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(CONNECT_TIMEOUT_MS - 50);
    // By now the signed-in connection has outlived its own limit as well.
    await new Promise((resolve) => setTimeout(resolve, CONNECT_TIMEOUT_MS));
    expect(signedIn.socket.readyState).toBe(WebSocket.OPEN);
    signedIn.socket.close();
  });

  it('refuses a frame over the limit before taking it in, and keeps serving', async () => {
    const flood = await open(server.url);
    flood.socket.send(Buffer.alloc(MAX_FRAME_BYTES + 1));
    // 1009 is the WebSocket close code for a message that is too big.
    expect((await flood.closed)[0]).toBe(1009);
    const next = await open(server.url);
    const replied = new Promise((resolve) => next.socket.once('message', resolve));
    next.socket.send(connectFrame);
    await replied;
    next.socket.close();
  });
});
