import type { ConnectionMonitor } from '@/core/ConnectionMonitor';
import { UserFacingError } from '@/core/failureText';
import { setLogPrinter } from '@/core/logger';
import { Role } from '@/domain/profile/Role';
import { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { MessageType } from '@/domain/records/MessageType';
import { deviceClock } from '@/domain/time/deviceClock';
import { eventually } from '@/testing/eventually';
import {
  accessToken,
  conversationRoutes,
  heldReply,
  startTestBackend,
  type Routes,
  type TestBackend,
} from '@/testing/testBackend';
import { json, type Reply } from '@/testing/testServer';

import { Outbox, retryDelay } from './Outbox';

beforeAll(() => setLogPrinter(() => undefined));

describe('the pause before each retry', () => {
  it.each([
    [0, 0, 500],
    [0, 1, 1_000],
    [1, 1, 2_000],
    [3, 0.5, 6_000],
    [4, 1, 16_000],
    [5, 1, 30_000],
    [5, 0, 15_000],
    [40, 1, 30_000],
  ])('retry %i with the random part at %d waits %i ms', (attempt, random, wait) => {
    expect(retryDelay(attempt, () => random)).toBe(wait);
  });
});

/** A line written on this device and not yet delivered. */
const line = (id: string, text: string, state = MessageState.sending, conversationId = 'c1') =>
  new Message({
    id,
    conversationId,
    fromVenueToMuso: true,
    type: MessageType.text,
    createdAt: deviceClock.now(),
    text,
    state,
  });

describe('the outbox against the backend', () => {
  let backend: TestBackend;
  let outbox: Outbox;
  let connection: ConnectionMonitor;
  let comeBack: () => void;
  // The backend's messages by identifier, as it keeps them: a second post of one is the same message.
  let stored: Map<string, { text: string }>;
  let posts: string[];

  /** Like the backend: keeps each line once under its identifier and answers with it. */
  const accepting: Reply = (request, response) => {
    const { text, id } = JSON.parse(request.body) as { text: string; id: string };
    posts.push(text);
    if (!stored.has(id)) stored.set(id, { text });
    return json(200, {
      id,
      conversation_id: request.url.split('/')[3],
      from_venue_to_muso: true,
      type: 'text',
      created_at: new Date().toISOString(),
      text: { text, service_msg_for_venue: '', service_msg_for_muso: '' },
    })(request, response);
  };
  const unreachable: Reply = (_request, response) => {
    response.destroy();
  };

  const routes = (send: Reply, extra: Routes = {}): Routes => ({
    ...conversationRoutes('c1'),
    ...conversationRoutes('c2'),
    'POST /api/conversations/c1/messages': send,
    'POST /api/conversations/c2/messages': send,
    ...extra,
  });
  /** The conversation's cached lines, in the order they were written, as "text:state". */
  const states = async (conversationId = 'c1') =>
    (
      await backend.database.select(
        backend.database.messageEntity,
        'WHERE "conversation_id" = ? ORDER BY "id"',
        [conversationId],
      )
    ).map((m) => `${m.text}:${m.state?.name}`);

  beforeEach(async () => {
    stored = new Map();
    posts = [];
    backend = await startTestBackend(routes(accepting));
    await backend.storage.setToken(accessToken);
    await backend.storage.setRole(Role.venue);
    await backend.appRepository.updateChatState('c1');
    await backend.appRepository.updateChatState('c2');
    connection = backend.connection;
    outbox = new Outbox(backend.appRepository, backend.userRepository, {
      connection,
      // A long first pause: a line that goes out early went for another reason than the timer.
      random: () => 1,
      foreground: (listener) => {
        comeBack = listener;
        return () => undefined;
      },
    });
  });
  afterEach(async () => {
    outbox.stop();
    await backend.dispose();
  });

  const write = async (...lines: Message[]) => {
    for (const message of lines) await backend.appRepository.insertMessage(message);
  };

  it('holds the lines while the backend is down and delivers each once, in order, when it is back, untapped', async () => {
    backend.routes(routes(unreachable));
    await write(line('l1', 'one'), line('l2', 'two'), line('l3', 'three'));
    outbox.start();
    await eventually(async () => (await states()).every((s) => s.endsWith(':waiting')));
    expect(await states()).toEqual(['one:waiting', 'two:waiting', 'three:waiting']);
    expect(posts).toEqual([]);

    backend.routes(routes(accepting));
    await eventually(async () => (await states()).every((s) => s.endsWith(':sent')), 5_000);
    expect(posts).toEqual(['one', 'two', 'three']);
    expect([...stored.keys()]).toEqual(['l1', 'l2', 'l3']);
  });

  it.each<[string, string, Reply]>([
    ['no answer', 'waiting', unreachable],
    ['a server fault', 'waiting', json(503, { description: 'Down for maintenance' })],
    ['a refusal with a description', 'error', json(400, { description: 'The message is too long' })],
    ['a refusal of the conversation', 'error', json(404, { description: 'Conversation not found' })],
  ])('after %s the line is %s', async (_case, state, reply) => {
    backend.routes(routes(reply));
    await write(line('l1', 'one'));
    outbox.sendNow();
    await eventually(async () => (await states())[0] === `one:${state}`);
  });

  it('sends the lines after a refused one, and those of other conversations while one waits', async () => {
    const refusingFirst: Reply = (request, response) =>
      (JSON.parse(request.body) as { id: string }).id === 'l1'
        ? json(400, { description: 'The message is too long' })(request, response)
        : accepting(request, response);
    backend.routes(routes(refusingFirst, { 'POST /api/conversations/c2/messages': unreachable }));
    await write(line('l1', 'too long'), line('l2', 'short'), line('k1', 'elsewhere', undefined, 'c2'));
    outbox.sendNow();
    await eventually(async () => (await states()).join() === 'too long:error,short:sent');
    await eventually(async () => (await states('c2')).join() === 'elsewhere:waiting');
  });

  it('does not hold a line of one conversation behind a slow answer in another', async () => {
    const slow = heldReply(accepting);
    backend.routes(routes(accepting, { 'POST /api/conversations/c2/messages': slow.reply }));
    await write(line('k1', 'slow one', undefined, 'c2'));
    outbox.sendNow();
    await slow.arrival;
    await write(line('l1', 'quick one'));
    outbox.sendNow();
    await eventually(async () => (await states()).join() === 'quick one:sent');
    expect(await states('c2')).toEqual(['slow one:sending']);
    slow.open();
    await eventually(async () => (await states('c2')).join() === 'slow one:sent');
  });

  it('sends at start-up what a closed app left waiting or half-sent, leaving one copy of a line the backend already had', async () => {
    // The answer to "l1" was lost when the app closed: the backend has it, the cache still says sending.
    stored.set('l1', { text: 'one' });
    await write(line('l1', 'one'), line('l2', 'two', MessageState.waiting));
    outbox.start();
    await eventually(async () => (await states()).join() === 'one:sent,two:sent');
    expect(posts).toEqual(['one', 'two']);
    expect(stored.size).toBe(2);
  });

  it.each<[string, () => void]>([
    ['the real-time channel is back', () => (connection.channelDown(), connection.channelUp())],
    ['the app returns to the foreground', () => comeBack()],
  ])('tries a waiting line at once when %s', async (_case, chance) => {
    backend.routes(routes(unreachable));
    await write(line('l1', 'one'));
    outbox.start();
    await eventually(async () => (await states())[0] === 'one:waiting');
    backend.routes(routes(accepting));
    const at = Date.now();
    chance();
    await eventually(async () => (await states())[0] === 'one:sent');
    // Well before the first timed retry (1 s).
    expect(Date.now() - at).toBeLessThan(800);
  });

  it('does not send a waiting line that was cancelled: it leaves the chat, and goes out once put back', async () => {
    backend.routes(routes(unreachable));
    await write(line('l1', 'one'), line('l2', 'two'));
    outbox.sendNow();
    await eventually(async () => (await states()).join() === 'one:waiting,two:waiting');
    const [cancelled] = await backend.appRepository.pendingMessages();
    await outbox.cancel('l1');
    backend.routes(routes(accepting));
    outbox.sendNow();
    await eventually(async () => (await states()).join() === 'two:sent');
    expect(posts).toEqual(['two']);

    await outbox.restore(cancelled);
    await eventually(async () => (await states()).sort().join() === 'one:sent,two:sent');
    expect(posts).toEqual(['two', 'one']);
  });

  it('keeps a line that has waited waiting through every retry, until it is delivered', async () => {
    let tries = 0;
    backend.routes(
      routes((request, response) => {
        tries += 1;
        return unreachable(request, response);
      }),
    );
    const seen: string[] = [];
    const watching = backend.appRepository.getMessagesStream('c1').subscribe((messages) => {
      const state = messages[0]?.state?.name;
      if (state !== undefined && seen.at(-1) !== state) seen.push(state);
    });
    await write(line('l1', 'one'));
    outbox = new Outbox(backend.appRepository, backend.userRepository, { connection, random: () => 0 });
    outbox.start();
    // The first retries come half a second, then one and two seconds apart; "Send now" on top.
    await eventually(() => tries >= 3, 5_000);
    outbox.sendNow();
    await eventually(() => tries >= 4, 5_000);
    backend.routes(routes(accepting));
    outbox.sendNow();
    await eventually(async () => (await states()).join() === 'one:sent');
    watching.unsubscribe();
    expect(seen).toEqual(['sending', 'waiting', 'sent']);
  }, 20_000);

  it('lets a line wait when its post gets no answer in time', async () => {
    const hung = heldReply(accepting);
    backend.routes(routes(hung.reply));
    outbox = new Outbox(backend.appRepository, backend.userRepository, { answerWithinMs: 300 });
    await write(line('l1', 'one'));
    outbox.sendNow();
    await hung.arrival;
    const at = Date.now();
    await eventually(async () => (await states()).join() === 'one:waiting');
    expect(Date.now() - at).toBeLessThan(2_000);
    hung.open();
  });

  it('turns the offline bar on when the backend is not reached, and off once it answers', async () => {
    const notices: (string | undefined)[] = [];
    connection.notice.subscribe((notice) => notices.push(notice));
    backend.routes(routes(unreachable));
    await write(line('l1', 'one'));
    outbox.sendNow();
    await eventually(() => notices.at(-1) === 'offline');
    backend.routes(routes(accepting));
    outbox.sendNow();
    await eventually(() => notices.at(-1) === undefined);
    expect(notices).toEqual([undefined, 'offline', undefined]);
  });
});

describe('retries by the clock', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('waits 1 s, doubling up to 30 s between tries, and stops retrying once delivered', async () => {
    let state = MessageState.sending;
    const tries: number[] = [];
    let failuresLeft = 7;
    const cache = {
      pendingMessages: async () => (state === MessageState.sent ? [] : [line('l1', 'one', state)]),
      isPending: async () => state !== MessageState.sent,
      deleteMessage: async () => 0,
      insertMessage: async () => 0,
      getChat: async () => ({ musoId: 'muso-1', venueId: 'venue-1' }) as never,
      updateMessageState: async (_id: string, next: MessageState) => {
        state = next;
        return 1;
      },
      replaceLocalMessage: async () => {
        state = MessageState.sent;
      },
    };
    const sender = {
      getRole: async () => Role.venue,
      sendMessages: async () => {
        tries.push(Date.now());
        if (failuresLeft-- > 0) throw new UserFacingError('No Internet', true);
        return line('l1', 'one', MessageState.sent);
      },
    };
    const outbox = new Outbox(cache, sender, { random: () => 1 });
    const start = Date.now();
    outbox.start();
    for (let i = 0; i < 12; i++) await jest.advanceTimersByTimeAsync(31_000);
    outbox.stop();
    const pauses = tries.slice(1).map((at, i) => at - tries[i]);
    expect(tries[0]).toBe(start);
    expect(pauses).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
    expect(state).toBe(MessageState.sent);
  });
});
