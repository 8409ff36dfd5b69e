/*
 * Translates between WebSocket frames and plain command and reply objects, using message types
 * looked up in a protobuf schema. The schema is read synchronously when the module loads, so a
 * missing or invalid one fails at import.
 */
import path from 'node:path';

import { Reader, Root, Writer } from 'protobufjs';

// Plain shapes of the protocol messages the stand-in handles. Absent fields are undefined.
interface ProtocolError {
  code: number;
  message: string;
  temporary?: boolean;
}

export interface Command {
  id?: number;
  connect?: { token?: string; name?: string; version?: string };
  subscribe?: { channel?: string };
  unsubscribe?: { channel?: string };
}

export interface Reply {
  id?: number;
  error?: ProtocolError;
  push?: { channel: string; pub: { data: Uint8Array } };
  connect?: { client: string; version: string; ping: number; pong: boolean };
  subscribe?: Record<string, never>;
  unsubscribe?: Record<string, never>;
}

const root = new Root().loadSync(path.join(__dirname, 'protocol.proto'), { keepCase: true });
const commandType = root.lookupType('centrifugal.centrifuge.protocol.Command');
const replyType = root.lookupType('centrifugal.centrifuge.protocol.Reply');

// One WebSocket message carries any number of commands or replies, each prefixed
// with its varint length.
export const protocolCodec = {
  decodeCommands(data: Uint8Array): Command[] {
    const reader = Reader.create(data);
    const commands: Command[] = [];
    // Each decode moves the reader past one length prefix and its message. An empty frame gives an
    // empty list, and a truncated message throws.
    while (reader.pos < reader.len) {
      const message = commandType.decodeDelimited(reader);
      commands.push(commandType.toObject(message, { defaults: false }) as Command);
    }
    return commands;
  },

  encodeReplies(replies: Reply[]): Uint8Array {
    const writer = Writer.create();
    for (const reply of replies) {
      // Fields left out are not written, so the reply {} becomes a single zero byte, its length.
      replyType.encodeDelimited(replyType.fromObject(reply), writer);
    }
    return writer.finish();
  },
};
