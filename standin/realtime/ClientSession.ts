/*
 * Runs the server side of one WebSocket connection that carries protobuf commands and replies.
 * Each binary frame is decoded into commands, which are handled in order, and their replies go
 * back together in one frame. A connection has to authenticate with a connect command before it
 * can subscribe, and a protocol violation closes it. One timer limits the wait for that connect,
 * and a second one drives the pings once it succeeds. The server asks the session whether it holds
 * a channel before publishing to it.
 */
import { randomUUID } from 'node:crypto';

import WebSocket from 'ws';

import { Command, protocolCodec, Reply } from './protocolCodec';

// Close codes and reply errors as a Centrifugo server uses them. Codes 3500-3999
// tell the client not to reconnect; the lower 3xxx codes let it reconnect after its delay.
export const closeCodes = {
  shutdown: { code: 3001, reason: 'shutdown' },
  noPong: { code: 3012, reason: 'no pong' },
  invalidToken: { code: 3500, reason: 'invalid token' },
  badRequest: { code: 3501, reason: 'bad request' },
  stale: { code: 3502, reason: 'stale' },
} as const;

const replyErrors = {
  permissionDenied: { code: 103, message: 'permission denied' },
  alreadySubscribed: { code: 105, message: 'already subscribed' },
  notAvailable: { code: 108, message: 'not available' },
} as const;

export interface ClientSessionOptions {
  verifyToken: (token: string) => string | null;
  pingIntervalSeconds: number;
  /** How long a connection may stay open without authenticating. */
  connectTimeoutMs: number;
  log: (message: string) => void;
}

// Only the user named after "#" may subscribe to a personal channel.
function personalChannel(userId: string): string {
  return `gigs:#${userId}`;
}

// One client connection: connect, subscriptions, and the ping/pong exchange.
export class ClientSession {
  /**
   * Null until a connect command is accepted, so it doubles as the "authenticated" flag. It is not
   * reset afterwards, which is how a second connect is recognised.
   */
  private userId: string | null = null;
  private readonly channels = new Set<string>();
  private pingTimer: NodeJS.Timeout | null = null;
  /**
   * True from sending a ping until the client's next command without an id.
   */
  private awaitingPong = false;
  private readonly connectTimer: NodeJS.Timeout;

  constructor(
    private readonly socket: WebSocket,
    private readonly options: ClientSessionOptions,
  ) {
    this.connectTimer = setTimeout(() => {
      this.options.log('no connect in time, closing');
      this.close(closeCodes.stale.code, closeCodes.stale.reason);
    }, options.connectTimeoutMs);
    socket.on('message', (data, isBinary) => this.onMessage(data, isBinary));
    // Runs however the connection ended. Neither close() nor terminate() clears the connect timer,
    // so it is stopped here.
    socket.on('close', () => {
      clearTimeout(this.connectTimer);
      this.stopPings();
    });
    socket.on('error', (error) => this.options.log(`socket error: ${error.message}`));
  }

  isSubscribed(channel: string): boolean {
    return this.channels.has(channel);
  }

  publish(channel: string, data: Uint8Array): void {
    // A push travels as a reply without an id, since it answers no command.
    this.send([{ push: { channel, pub: { data } } }]);
  }

  /**
   * The channels are emptied at once, so nothing more is published to this client while the close
   * handshake is still under way. The state check turns a repeated call into a no-op for the
   * socket.
   */
  close(code: number, reason: string): void {
    this.stopPings();
    this.channels.clear();
    if (this.socket.readyState === WebSocket.OPEN) {
      this.socket.close(code, reason);
    }
  }

  terminate(): void {
    this.stopPings();
    this.channels.clear();
    this.socket.terminate();
  }

  private onMessage(data: WebSocket.RawData, isBinary: boolean): void {
    let commands: Command[];
    try {
      // The protocol is binary, so a text frame takes the same path as one that fails to decode.
      if (!isBinary) {
        throw new Error('text frame');
      }
      // The whole frame is decoded before the first command runs, so a malformed command at its
      // end means none of them take effect.
      commands = protocolCodec.decodeCommands(toBytes(data));
    } catch (error) {
      this.options.log(`undecodable frame (${(error as Error).message}), closing`);
      this.close(closeCodes.badRequest.code, closeCodes.badRequest.reason);
      return;
    }
    const replies: Reply[] = [];
    for (const command of commands) {
      const reply = this.handle(command);
      // Handling a command can close the socket. The remaining commands are then skipped, and
      // replies already collected are dropped with them.
      if (this.socket.readyState !== WebSocket.OPEN) {
        return;
      }
      if (reply) {
        replies.push(reply);
      }
    }
    this.send(replies);
  }

  private handle(command: Command): Reply | null {
    // The codec leaves absent fields undefined, so a missing id and an explicit 0 are treated
    // alike.
    const id = command.id ?? 0;
    if (id === 0) {
      // A command without an id is the client's pong (or an async message, which is ignored).
      this.awaitingPong = false;
      return null;
    }
    if (command.connect) {
      return this.handleConnect(id, command.connect.token ?? '');
    }
    if (this.userId === null) {
      this.options.log('command before connect, closing');
      this.close(closeCodes.badRequest.code, closeCodes.badRequest.reason);
      return null;
    }
    if (command.subscribe) {
      return this.handleSubscribe(id, command.subscribe.channel ?? '');
    }
    if (command.unsubscribe) {
      // Succeeds for a channel that was not subscribed too, as deleting a missing entry does
      // nothing.
      this.channels.delete(command.unsubscribe.channel ?? '');
      return { id, unsubscribe: {} };
    }
    // Other commands get an error reply and the connection stays open.
    return { id, error: replyErrors.notAvailable };
  }

  private handleConnect(id: number, token: string): Reply | null {
    if (this.userId !== null) {
      this.options.log(`user ${this.userId}: second connect, closing`);
      this.close(closeCodes.badRequest.code, closeCodes.badRequest.reason);
      return null;
    }
    const userId = this.verify(token);
    if (userId === null) {
      this.options.log('connect refused: invalid token');
      this.close(closeCodes.invalidToken.code, closeCodes.invalidToken.reason);
      return null;
    }
    this.userId = userId;
    // Without this the stale timer would later close a connection that has authenticated.
    clearTimeout(this.connectTimer);
    this.options.log(`user ${userId} connected`);
    this.startPings();
    // Tells the client how many seconds to expect between pings, and that it must answer them.
    return {
      id,
      connect: { client: randomUUID(), version: '0.0.0', ping: this.options.pingIntervalSeconds, pong: true },
    };
  }

  /**
   * A verifier that throws counts as a refusal, so the exception does not escape from the socket's
   * message listener.
   */
  private verify(token: string): string | null {
    try {
      return this.options.verifyToken(token);
    } catch (error) {
      this.options.log(`token check failed: ${(error as Error).message}`);
      return null;
    }
  }

  private handleSubscribe(id: number, channel: string): Reply {
    // The whole name must match: for user "ann" only "gigs:#ann" passes, while "gigs:#ann,bob" and
    // "gigs:ann" are refused. A refusal leaves the connection open.
    if (channel !== personalChannel(this.userId ?? '')) {
      this.options.log(`user ${this.userId}: subscribe to "${channel}" refused`);
      return { id, error: replyErrors.permissionDenied };
    }
    if (this.channels.has(channel)) {
      return { id, error: replyErrors.alreadySubscribed };
    }
    this.channels.add(channel);
    this.options.log(`user ${this.userId} subscribed to "${channel}"`);
    return { id, subscribe: {} };
  }

  // A ping is an empty reply; the client answers with an empty command before the next one.
  private startPings(): void {
    this.pingTimer = setInterval(() => {
      // The pong has one full interval to arrive. With 25 seconds, the first ping goes out at 25
      // s, and if it is still unanswered at 50 s the connection is closed instead of pinged again.
      if (this.awaitingPong) {
        this.options.log(`user ${this.userId}: no pong, closing`);
        this.close(closeCodes.noPong.code, closeCodes.noPong.reason);
        return;
      }
      this.awaitingPong = true;
      this.send([{}]);
    }, this.options.pingIntervalSeconds * 1000);
  }

  private stopPings(): void {
    if (this.pingTimer !== null) {
      clearInterval(this.pingTimer);
      this.pingTimer = null;
    }
  }

  private send(replies: Reply[]): void {
    // A frame holding nothing but pongs yields no replies, so nothing is sent back. A ping still
    // passes, because its list holds one empty reply.
    if (replies.length > 0 && this.socket.readyState === WebSocket.OPEN) {
      this.socket.send(protocolCodec.encodeReplies(replies));
    }
  }
}

/**
 * The ws library may deliver a message as a Buffer, an ArrayBuffer or a list of Buffer fragments.
 * The codec needs one contiguous byte array.
 */
function toBytes(data: WebSocket.RawData): Uint8Array {
  if (Array.isArray(data)) {
    return Buffer.concat(data);
  }
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data;
}
