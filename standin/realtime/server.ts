/*
 * Serves the real-time WebSocket endpoint on its own HTTP server and passes publications to the
 * connections subscribed to them. An upgrade request is checked for path and subprotocol, then
 * handed to the WebSocket server, and the resulting socket gets a ClientSession. The shared
 * session map holds the live connections: publishing, dropping and shutting down all walk it, and
 * a socket leaves it when it closes. Closing first stops new connections, then ends the existing
 * ones, and resolves when all are gone.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import WebSocket, { WebSocketServer } from 'ws';

import { ClientSession, closeCodes } from './ClientSession';

export interface RealtimeServerOptions {
  port: number;
  host?: string;
  /** The user id the token belongs to, or null to refuse the connection. */
  verifyToken: (token: string) => string | null;
  /** Whole seconds between server pings (the protocol carries seconds). */
  pingIntervalSeconds?: number;
  /** How long a connection may stay open without authenticating. */
  connectTimeoutMs?: number;
  /** Where progress lines go; the console by default. */
  log?: (line: string) => void;
}

export interface RealtimeServer {
  readonly port: number;
  /** ws://host:port/connection/websocket */
  readonly url: string;
  publish(channel: string, data: Uint8Array): void;
  publishJson(channel: string, value: unknown): void;
  /** Cuts every connection without a close handshake, as a lost network would. */
  dropConnections(): void;
  close(): Promise<void>;
}

const endpointPath = '/connection/websocket';
const subprotocol = 'centrifuge-protobuf';
const defaultPingIntervalSeconds = 25;
/**
 * How long a client may take to finish the close handshake at shutdown before its connection is
 * cut.
 */
const closeGraceMs = 500;
const defaultConnectTimeoutMs = 5000;
// The protocol's frames are small; a larger one is refused before it is buffered.
export const MAX_FRAME_BYTES = 64 * 1024;

const consoleLog = (line: string): void => console.log(line);

export async function startRealtimeServer(options: RealtimeServerOptions): Promise<RealtimeServer> {
  const pingIntervalSeconds = options.pingIntervalSeconds ?? defaultPingIntervalSeconds;
  // Values such as 0 or 1.5 are rejected before anything starts listening.
  if (!Number.isInteger(pingIntervalSeconds) || pingIntervalSeconds < 1) {
    throw new Error(`pingIntervalSeconds must be a whole number of seconds >= 1, got ${pingIntervalSeconds}`);
  }
  const host = options.host ?? '127.0.0.1';
  const sink = options.log ?? consoleLog;
  const log = (message: string): void => sink(`[realtime] ${message}`);
  const sessions = new Map<WebSocket, ClientSession>();

  // Plain HTTP requests have nothing to fetch here; only upgrades are served.
  const httpServer = http.createServer((_request, response) => {
    response.writeHead(404).end();
  });
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME_BYTES,
    handleProtocols: (protocols) => (protocols.has(subprotocol) ? subprotocol : false),
  });

  httpServer.on('upgrade', (request: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    // The request carries just a path, so a dummy base is needed to parse it. Comparing the
    // pathname alone lets a query string through.
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path !== endpointPath) {
      rejectUpgrade(socket, 404, 'Not Found');
      return;
    }
    // The header is a comma-separated list, so "a, centrifuge-protobuf" is split and trimmed
    // before the lookup.
    const offered = (request.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim());
    if (!offered.includes(subprotocol)) {
      log(`refused a client without the "${subprotocol}" subprotocol`);
      rejectUpgrade(socket, 400, 'Bad Request');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      // A socket that arrives once closing has begun is not in the list shutDown works through. It
      // is cut here, or the HTTP server would keep waiting for it.
      if (closing !== null) {
        ws.terminate();
        return;
      }
      const connectTimeoutMs = options.connectTimeoutMs ?? defaultConnectTimeoutMs;
      sessions.set(
        ws,
        new ClientSession(ws, {
          verifyToken: options.verifyToken,
          pingIntervalSeconds,
          connectTimeoutMs,
          log,
        }),
      );
      ws.on('close', () => sessions.delete(ws));
    });
  });

  // The upgrade handler above reads this variable, which works because no upgrade can arrive
  // before listen is called below.
  let closing: Promise<void> | null = null;

  await new Promise<void>((resolve, reject) => {
    // Turns a failed bind, such as a port already in use, into a rejected start. The listener is
    // removed once listening succeeds.
    httpServer.once('error', reject);
    httpServer.listen(options.port, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system chooses the port, so the real number is read back from the server.
  const port = (httpServer.address() as AddressInfo).port;
  // A wildcard address is for listening on, so the URL given to clients uses localhost instead.
  const urlHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  log(`listening on ${host}:${port}`);

  // Publishing to a channel without subscribers is not an error: the data is dropped and the log
  // line reports 0 subscribers.
  const publish = (channel: string, data: Uint8Array): void => {
    let delivered = 0;
    for (const session of sessions.values()) {
      if (session.isSubscribed(channel)) {
        session.publish(channel, data);
        delivered++;
      }
    }
    log(`publication to "${channel}" (${delivered} subscriber${delivered === 1 ? '' : 's'})`);
  };

  return {
    port,
    url: `ws://${urlHost}:${port}${endpointPath}`,
    publish,
    publishJson(channel, value) {
      publish(channel, new TextEncoder().encode(JSON.stringify(value)));
    },
    dropConnections() {
      log(`dropping ${sessions.size} connection(s)`);
      for (const session of sessions.values()) {
        session.terminate();
      }
    },
    close() {
      // Repeated calls share one shutdown and get the same promise. Setting it also makes the
      // upgrade handler turn away newcomers.
      closing ??= shutDown(httpServer, wss, sessions).then(() => log('closed'));
      return closing;
    },
  };
}

/**
 * No response object exists during an upgrade, so the HTTP answer is written to the raw socket by
 * hand.
 */
function rejectUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

// Clients are told to reconnect later; one that does not finish the close handshake is cut.
async function shutDown(
  httpServer: http.Server,
  wss: WebSocketServer,
  sessions: Map<WebSocket, ClientSession>,
): Promise<void> {
  // Stops accepting; completes once every connection, upgraded ones included, has ended.
  const serverClosed = new Promise<void>((resolve, reject) =>
    httpServer.close((error) => (error ? reject(error) : resolve())),
  );
  // Copied into an array first, because sockets remove themselves from the map as they close.
  const closed = [...sessions.entries()].map(
    ([ws, session]) =>
      new Promise<void>((resolve) => {
        // A closed socket emits no further close event, so waiting for one would hang the
        // shutdown.
        if (ws.readyState === WebSocket.CLOSED) {
          resolve();
          return;
        }
        // The timer is set before the close is sent and cleared when the socket ends. Terminating
        // also raises the close event, so the promise resolves either way.
        const timer = setTimeout(() => session.terminate(), closeGraceMs);
        ws.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
        session.close(closeCodes.shutdown.code, closeCodes.shutdown.reason);
      }),
  );
  await Promise.all(closed);
  // In noServer mode this ends only the WebSocket layer; the HTTP server was told to close at the
  // start.
  await new Promise<void>((resolve) => wss.close(() => resolve()));
  await serverClosed;
}
