// The hand-written codec beside the client library's own protobuf build (its
// generated code over a protobuf runtime): the same bytes out, the same replies in.
import { Centrifuge as LibraryProtobufCentrifuge } from 'centrifuge/build/protobuf';

import { centrifugeProtobufCodec } from './centrifugeProtocol';
import { ProtobufCentrifuge } from './ProtobufCentrifuge';

type Message = Record<string, unknown>;

/**
 * encodeReplies plays the server: the codec under test has no way to write replies, so the reply
 * tests build their frames with the library.
 */
interface LibraryCodec {
  encodeCommands(commands: Message[]): Uint8Array;
  encodeReplies(replies: Message[]): Uint8Array;
  decodeReplies(
    data: ArrayBuffer | Uint8Array,
  ): { constructor: { toObject(m: unknown, o: object): Message } }[];
}

/**
 * ProtobufCentrifuge puts its codec in this same field, so one accessor serves both clients.
 */
const codecOf = (client: object) => (client as { _codec: unknown })._codec;
/**
 * The client is built only to get at its codec. No test calls connect() on it, so the address is
 * never dialled.
 */
const library = codecOf(
  new LibraryProtobufCentrifuge('ws://127.0.0.1:9/connection/websocket'),
) as LibraryCodec;

/** The library's reading of the fields `shape` has, its 64-bit numbers (Long objects) as numbers. */
function asRead(value: unknown, shape: unknown): unknown {
  // Null passes through unchanged, so a message field that is absent has to be null on both sides
  // to compare equal.
  if (value === null || typeof value !== 'object') return value;
  // Node Buffers (the runtime's bytes) from outside the test's realm.
  if (ArrayBuffer.isView(value)) return Uint8Array.from(value as Uint8Array);
  // This check has to come before the general object branch. There the shape would be a plain
  // number, which has no keys, and the Long would turn into an empty object.
  const long = value as { low?: unknown; toNumber?: () => number };
  if (typeof long.low === 'number' && long.toNumber) return long.toNumber();
  // Items pair up by index, so the library's array sets the length of the result and a differing
  // count fails the comparison.
  if (Array.isArray(value)) return value.map((item, i) => asRead(item, (shape as unknown[])[i]));
  const fields = value as Message;
  // The keys come from the codec's result, not from the library's message: the library may know
  // fields the tables leave out, and it keeps defaults on the prototype, where listing its own
  // keys would miss them.
  return Object.fromEntries(
    Object.keys(shape as Message).map((key) => [key, asRead(fields[key], (shape as Message)[key])]),
  );
}

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * This is 1099511627783, which needs 41 bits. Arithmetic cut to 32 bits would leave just 7, so a
 * codec that loses the high part cannot pass.
 */
const bigOffset = 2 ** 40 + 7;

describe('commands', () => {
  // The cases aim at the edges of the wire format. The id 4294967295 is the largest uint32 and
  // takes five varint bytes, an empty command is the single length byte 0, and the type -1 becomes
  // nine bytes of 0xff followed by 0x01.
  it.each<[string, Message[]]>([
    [
      'a connect with token, name and version',
      [{ id: 1, connect: { token: 'eyJ.a.b', name: 'js', version: '' } }],
    ],
    [
      'a connect recovering server-side subscriptions, with headers',
      [
        {
          id: 2,
          connect: {
            token: 't',
            data: bytes('{"a":1}'),
            headers: { authorization: 'x', 'x-zoë': 'ü' },
            subs: { 'gigs:#u1': { recover: true, offset: bigOffset, epoch: 'ep' } },
          },
        },
      ],
    ],
    ['a first subscribe (the compaction flag)', [{ id: 3, subscribe: { channel: 'gigs:#user-1', flag: 1 } }]],
    [
      'a recovering subscribe with every option the client sets',
      [
        {
          id: 4294967295,
          subscribe: {
            channel: 'gigs:#user-1',
            token: 'sub-token',
            data: bytes('x'),
            positioned: true,
            recoverable: true,
            join_leave: true,
            flag: 3,
            recover: true,
            offset: bigOffset,
            epoch: 'xyz',
            delta: 'fossil',
          },
        },
      ],
    ],
    [
      'unsubscribe, refresh and sub_refresh',
      [
        { id: 5, unsubscribe: { channel: 'c' } },
        { id: 6, refresh: { token: 'n' } },
        { id: 7, sub_refresh: { channel: 'c', token: 's' } },
      ],
    ],
    [
      'a pong (an empty command), alone and between others',
      [{}, { id: 8, unsubscribe: { channel: 'c' } }, {}],
    ],
    [
      'text beyond ASCII: accents, CJK and an emoji',
      [{ id: 9, subscribe: { channel: 'gigs:#Zoë-日本-🎸' } }],
    ],
    ['a negative number as its ten bytes', [{ id: 10, sub_refresh: { channel: 'c', type: -1 } }]],
  ])('writes %s as the library does', (_case, commands) => {
    // Spreading compares plain byte lists, whatever array class each side returns. Order counts
    // too: the cases list some fields out of number order, such as recover (3) after flag (14),
    // and both writers must still agree.
    expect([...centrifugeProtobufCodec.encodeCommands(commands)]).toEqual([
      ...library.encodeCommands(commands),
    ]);
  });

  it('refuses a field it has no number for instead of dropping it', () => {
    // The empty object counts as a value, so it reaches the check; null or undefined would be
    // skipped quietly. The message carries the path built up on the way down, here "subscribe."
    // plus "tf".
    expect(() =>
      centrifugeProtobufCodec.encodeCommands([{ id: 1, subscribe: { channel: 'c', tf: {} } }]),
    ).toThrow('No protobuf field for subscribe.tf');
  });
});

describe('replies', () => {
  // Shared by the push, recovery and server-side subscription cases, so nested messages, maps and
  // numbers beyond 32 bits are read at several depths. The fields it leaves out exercise the
  // defaults.
  const publication = {
    data: bytes('{"message":{"id":"m1","text":{"text":"Grüße 🎶"}}}'),
    info: { user: 'u2', client: 'c2', conn_info: bytes('ci') },
    offset: bigOffset,
    tags: { kind: 'text', lang: 'de' },
    time: 1767225600000,
    channel: 'gigs:#u1',
  };

  it.each<[string, Message[]]>([
    [
      'a connect result with the ping settings and server-side subscriptions',
      [
        {
          id: 1,
          connect: {
            client: '9f1c',
            version: '6.1.0',
            expires: true,
            ttl: 600,
            data: bytes('{}'),
            ping: 25,
            pong: true,
            session: 's',
            node: 'n',
            time: 1767225600123,
            subs: { 'gigs:#u1': { recoverable: true, epoch: 'e', offset: 12, publications: [publication] } },
          },
        },
      ],
    ],
    [
      'a subscribe result that recovered publications',
      [
        {
          id: 2,
          subscribe: {
            recoverable: true,
            epoch: 'ep',
            offset: bigOffset,
            recovered: true,
            was_recovering: true,
            positioned: true,
            publications: [publication, { data: bytes('2') }],
          },
        },
      ],
    ],
    [
      'an error reply',
      [
        { id: 3, error: { code: 103, message: 'permission denied', temporary: false } },
        { id: 4, error: { code: 108, message: 'not available', temporary: true } },
      ],
    ],
    ['a publication push', [{ push: { channel: 'gigs:#u1', pub: publication } }]],
    [
      'every other push the client handles',
      [
        { push: { channel: 'c', join: { info: { user: 'u', client: 'k' } } } },
        { push: { channel: 'c', leave: { info: { user: 'u', client: 'k' } } } },
        { push: { channel: 'c', unsubscribe: { code: 2500, reason: 'server unsubscribe' } } },
        {
          push: {
            channel: 'c',
            subscribe: { recoverable: true, epoch: 'e', offset: 3, positioned: true, data: bytes('d') },
          },
        },
        { push: { message: { data: bytes('hello') } } },
        { push: { disconnect: { code: 3001, reason: 'shutdown', reconnect: true } } },
        { push: { refresh: { expires: true, ttl: 30 } } },
        {
          push: { connect: { client: 'k', version: 'v', ping: 10, pong: true, subs: { c: { offset: 1 } } } },
        },
      ],
    ],
    ['a server ping (an empty reply) between replies', [{}, { id: 5, unsubscribe: {} }, {}]],
    [
      'refresh and sub_refresh results',
      [
        { id: 6, refresh: { client: 'k', version: 'v', expires: true, ttl: 60 } },
        { id: 7, sub_refresh: { expires: true, ttl: 5 } },
      ],
    ],
  ])('reads %s as the library does', (_case, replies) => {
    const frame = library.encodeReplies(replies);
    // The copy gives an ArrayBuffer holding exactly this frame. A Node Buffer can be a window on a
    // larger pool, and its own buffer would then bring in unrelated bytes.
    const decoded = centrifugeProtobufCodec.decodeReplies(Uint8Array.from(frame).buffer);
    // Checks against the input first, because asRead looks only at keys the codec returned: a
    // field missing from the tables would slip through the comparison below.
    expect(decoded).toMatchObject(replies);
    // Every field read, the defaults of absent ones among them, is what the library reads.
    expect(decoded).toEqual(library.decodeReplies(frame).map((reply, i) => asRead(reply, decoded[i])));
  });

  it('skips fields it has no line for and reads on', () => {
    // The reply table has no presence entry, so readMessage steps over it by its length prefix.
    // The second reply comes out right only if that step ends exactly on the next message.
    const frame = library.encodeReplies([
      { id: 1, presence: { presence: { k: { user: 'u', client: 'k' } } } },
      { id: 2, subscribe: { epoch: 'after' } },
    ]);
    expect(centrifugeProtobufCodec.decodeReplies(frame)).toMatchObject([
      { id: 1 },
      { id: 2, subscribe: { epoch: 'after' } },
    ]);
  });

  // Built while the suite is being declared, because the table of cases below needs its bytes
  // before any test runs.
  const ok = library.encodeReplies([{ id: 1, push: { channel: 'c', pub: publication } }]);
  // Each case stops at a different check. The lone 0x80 announces another byte that is not there,
  // and 50 claims more than the two bytes left. The page's first character "<" reads as a length
  // of 60 with only 45 bytes after it. The last frame is well formed down to the channel string
  // (34 is field 4, 18 is field 2), where 0xff fails in decodeUtf8.
  it.each<[string, Uint8Array]>([
    ['a frame cut inside a reply', ok.slice(0, ok.length - 3)],
    ['a frame cut inside a length prefix', Uint8Array.of(0x80)],
    ['a length past the end', Uint8Array.of(50, 8, 1)],
    ['an HTML page from a captive portal', bytes('<html><body>Sign in to the Wi-Fi</body></html>')],
    ['malformed UTF-8 in a string', Uint8Array.of(5, 34, 3, 18, 1, 0xff)],
  ])('fails on %s, so the client drops the connection and reconnects', (_case, frame) => {
    // No message is expected, since the error differs by case: a RangeError from the reader or a
    // Utf8DecodeError from the text.
    expect(() => centrifugeProtobufCodec.decodeReplies(frame)).toThrow();
  });
});

it('is the codec the client speaks, under the protobuf subprotocol', () => {
  const client = new ProtobufCentrifuge('ws://127.0.0.1:9/connection/websocket');
  // Identity, not equality: the client must hold this very object straight after construction,
  // before any connection.
  expect(codecOf(client)).toBe(centrifugeProtobufCodec);
  expect((client as unknown as { _codecName(): string })._codecName()).toBe('protobuf');
});
