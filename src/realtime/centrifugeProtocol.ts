// The Centrifugo client protocol's protobuf encoding, for the messages the
// client library sends and reads over a WebSocket (connect, subscribe,
// unsubscribe, refresh, pings, pushes). Field numbers follow the protocol.
import {
  decodeDelimited,
  encodeDelimited,
  mapOf,
  repeated,
  type Fields,
  type MessageSchema,
} from './protobufWire';

/**
 * Used for a single subscribe and, through mapOf, for each entry of a connect's subs. The keys
 * must match the names on the command objects, or encodeFields throws. The order of lines is free,
 * because the writer sorts by number.
 */
const subscribeRequest: MessageSchema = {
  channel: [1, 'string'],
  token: [2, 'string'],
  recover: [3, 'bool'],
  epoch: [6, 'string'],
  offset: [7, 'uint64'],
  data: [8, 'bytes'],
  positioned: [9, 'bool'],
  recoverable: [10, 'bool'],
  join_leave: [11, 'bool'],
  delta: [12, 'string'],
  flag: [14, 'int64'],
  type: [15, 'int32'],
  phase: [16, 'int32'],
  cursor: [17, 'string'],
  limit: [18, 'int32'],
  asc: [19, 'bool'],
};

/**
 * For example, { id: 5, unsubscribe: { channel: 'c' } } becomes 07 08 05 32 03 0a 01 63: the
 * length 7, field 1 with 5, then field 6 (6 * 8 + 2 = 0x32) holding three bytes for the channel.
 */
const command: MessageSchema = {
  id: [1, 'uint32'],
  connect: [
    4,
    {
      token: [1, 'string'],
      data: [2, 'bytes'],
      subs: [3, mapOf(subscribeRequest)],
      name: [4, 'string'],
      version: [5, 'string'],
      headers: [6, mapOf('string')],
      flag: [7, 'int64'],
    },
  ],
  subscribe: [5, subscribeRequest],
  unsubscribe: [6, { channel: [1, 'string'] }],
  send: [12, { data: [1, 'bytes'] }],
  refresh: [14, { token: [1, 'string'] }],
  sub_refresh: [15, { channel: [1, 'string'], token: [2, 'string'], type: [3, 'int32'] }],
};

const error: MessageSchema = { code: [1, 'uint32'], message: [2, 'string'], temporary: [3, 'bool'] };

const clientInfo: MessageSchema = {
  user: [1, 'string'],
  client: [2, 'string'],
  conn_info: [3, 'bytes'],
  chan_info: [4, 'bytes'],
};

/**
 * Has to stand above the tables that use it, because repeated(publication) runs as the module
 * loads. score is the one zigzag number here: -1 travels as 1, and 1 as 2.
 */
const publication: MessageSchema = {
  data: [4, 'bytes'],
  info: [5, clientInfo],
  offset: [6, 'uint64'],
  tags: [7, mapOf('string')],
  delta: [8, 'bool'],
  time: [9, 'int64'],
  channel: [10, 'string'],
  key: [11, 'string'],
  removed: [12, 'bool'],
  score: [13, 'sint64'],
  epoch: [14, 'string'],
  prev_data: [15, 'bytes'],
  version: [16, 'uint64'],
};

/**
 * Also the value type of the subs maps in both connect tables. When no publications arrive the
 * list is empty, not null.
 */
const subscribeResult: MessageSchema = {
  expires: [1, 'bool'],
  ttl: [2, 'uint32'],
  recoverable: [3, 'bool'],
  epoch: [6, 'string'],
  publications: [7, repeated(publication)],
  recovered: [8, 'bool'],
  offset: [9, 'uint64'],
  positioned: [10, 'bool'],
  data: [11, 'bytes'],
  was_recovering: [12, 'bool'],
  delta: [13, 'bool'],
  id: [14, 'int64'],
  type: [15, 'int32'],
  phase: [16, 'int32'],
  cursor: [17, 'string'],
  state: [18, repeated(publication)],
  publish_debounce: [19, 'uint32'],
};

const connectResult: MessageSchema = {
  client: [1, 'string'],
  version: [2, 'string'],
  expires: [3, 'bool'],
  ttl: [4, 'uint32'],
  data: [5, 'bytes'],
  subs: [6, mapOf(subscribeResult)],
  ping: [7, 'uint32'],
  pong: [8, 'bool'],
  session: [9, 'string'],
  node: [10, 'string'],
  time: [11, 'int64'],
};

/**
 * The connect push has the same field names as connectResult but other numbers: data is 3 here and
 * 5 there, expires 5 and 3. One table cannot serve both.
 */
const push: MessageSchema = {
  id: [1, 'int64'],
  channel: [2, 'string'],
  pub: [4, publication],
  join: [5, { info: [1, clientInfo] }],
  leave: [6, { info: [1, clientInfo] }],
  unsubscribe: [7, { code: [2, 'uint32'], reason: [3, 'string'] }],
  message: [8, { data: [1, 'bytes'] }],
  subscribe: [
    9,
    {
      recoverable: [1, 'bool'],
      epoch: [4, 'string'],
      offset: [5, 'uint64'],
      positioned: [6, 'bool'],
      data: [7, 'bytes'],
    },
  ],
  connect: [
    10,
    {
      client: [1, 'string'],
      version: [2, 'string'],
      data: [3, 'bytes'],
      subs: [4, mapOf(subscribeResult)],
      expires: [5, 'bool'],
      ttl: [6, 'uint32'],
      ping: [7, 'uint32'],
      pong: [8, 'bool'],
      session: [9, 'string'],
      node: [10, 'string'],
      time: [11, 'int64'],
    },
  ],
  disconnect: [11, { code: [1, 'uint32'], reason: [2, 'string'], reconnect: [3, 'bool'] }],
  refresh: [12, { expires: [1, 'bool'], ttl: [2, 'uint32'] }],
};

/**
 * A message field that did not arrive reads as null, which tells the kinds of reply apart. The
 * empty tables still matter: an unsubscribe reply gives {} instead of null, and whatever it
 * contains is skipped. A zero-length reply, the server's ping, has id 0 and null everywhere else.
 */
const reply: MessageSchema = {
  id: [1, 'uint32'],
  error: [2, error],
  push: [4, push],
  connect: [5, connectResult],
  subscribe: [6, subscribeResult],
  unsubscribe: [7, {}],
  publish: [8, {}],
  ping: [12, {}],
  refresh: [14, { client: [1, 'string'], version: [2, 'string'], expires: [3, 'bool'], ttl: [4, 'uint32'] }],
  sub_refresh: [15, { expires: [1, 'bool'], ttl: [2, 'uint32'], items: [3, repeated(publication)] }],
};

/**
 * The codec the client library calls for its wire format: commands out, replies
 * in, each WebSocket message a run of varint-length-prefixed messages.
 */
export const centrifugeProtobufCodec = {
  name: () => 'protobuf',
  // One command with an unknown field fails the whole batch, since the error comes before any
  // bytes are returned.
  encodeCommands: (commands: readonly Fields[]) => encodeDelimited(command, commands),
  // A Uint8Array is used as it is, which keeps its own offset and length. Byte fields are sliced
  // out as copies, so they do not hold on to the frame.
  decodeReplies: (data: ArrayBuffer | Uint8Array) =>
    decodeDelimited(reply, data instanceof Uint8Array ? data : new Uint8Array(data)),
  // Deltas come only on subscriptions that ask for them, and the app asks for none.
  applyDeltaIfNeeded(pub: Fields) {
    // An absent delta reads as false, so only a publication that sets it ends up here. Its data
    // would be a patch, not the full payload.
    if (pub.delta) throw new Error('A delta publication on a channel that asked for none');
    const data = pub.data as Uint8Array;
    // The payload is complete, so it is both the new data and the base for the next one, and the
    // two sizes are equal.
    return {
      newData: data,
      newPrevValue: data,
      isDelta: false,
      wireBytes: data.length,
      fullBytes: data.length,
    };
  },
};
