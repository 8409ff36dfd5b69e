import { Clock, Instant, ZoneId } from '@js-joda/core';
import { firstValueFrom } from 'rxjs';
import WebSocket from 'ws';

import { setLogPrinter } from '@/core/logger';
import { Role } from '@/domain/profile/Role';
import type { Message } from '@/domain/records/Message';
import { deviceClock } from '@/domain/time/deviceClock';
import { CentrifugoManager } from '@/realtime/CentrifugoManager';
import { Outbox } from '@/repositories/Outbox';
import { eventually } from '@/testing/eventually';
import {
  accessToken,
  conversationRoutes,
  gigJson,
  heldReply,
  startTestBackend,
  type Routes,
  type TestBackend,
} from '@/testing/testBackend';
import { json, type Reply } from '@/testing/testServer';

import { startRealtimeServer, type RealtimeServer } from '../../../../standin/realtime/server';
import { ChatBloc, ChatStatus, InitialChatEvent, SendMessageEvent } from './ChatBloc';

let realtime: RealtimeServer;
let backend: TestBackend;
let manager: CentrifugoManager;
let bloc: ChatBloc;
let outbox: Outbox;
let posted: number;
// Real-time copies still on their way; each test waits for its own before closing.
let publishes: Promise<unknown>[];

const silenceServer = jest.spyOn(console, 'log').mockImplementation(() => undefined);

const messageJson = (id: string, text: string, fields: Record<string, unknown> = {}) => ({
  id,
  conversation_id: 'c1',
  from_venue_to_muso: true,
  type: 'text',
  created_at: '2026-12-19T10:00:00Z',
  text: { text, service_msg_for_venue: '', service_msg_for_muso: '' },
  ...fields,
});

/** The backend's copy of a posted line: under the client's identifier, as the backend keeps it. */
const storedCopy = (body: string) => {
  const { text, id } = JSON.parse(body) as { text: string; id?: string };
  return messageJson(id ?? `srv-${posted}`, text);
};

/** Like the backend: stores the message and answers with it; the real-time copy follows on the sender's channel. */
const accepting: Reply = (request, response) => {
  posted += 1;
  const stored = storedCopy(request.body);
  void json(200, stored)(request, response);
  publishes.push(
    new Promise((resolve) =>
      setTimeout(() => resolve(realtime.publishJson('gigs:#user-1', { message: stored })), 30),
    ),
  );
};
/** Stores and answers, with no real-time copy ever: the answer alone must keep the line. */
const acceptingQuietly: Reply = (request, response) => {
  posted += 1;
  void json(200, storedCopy(request.body))(request, response);
};
const refusing: Reply = (request, response) => {
  posted += 1;
  void json(400, { description: 'The message is too long' })(request, response);
};

const routes = (send: Reply, extra: Routes = {}): Routes => ({
  ...conversationRoutes('c1'),
  'GET /api/gigs/gig-c1': json(200, gigJson('c1', { muso_id: 'muso-1', venue_id: 'venue-1' })),
  'POST /api/conversations/c1/messages': send,
  ...extra,
});

const messages = () => firstValueFrom(backend.appRepository.getMessagesStream('c1'));
const summary = (list: Message[]) => list.map((m) => `${m.text}:${m.state?.name}`).sort();

beforeEach(async () => {
  setLogPrinter(() => undefined);
  posted = 0;
  publishes = [];
  realtime = await startRealtimeServer({
    port: 0,
    verifyToken: (token) => (token === accessToken ? 'user-1' : null),
  });
  backend = await startTestBackend(routes(accepting), { realtime_url: realtime.url });
  await backend.storage.setToken(accessToken);
  await backend.storage.setUserId('user-1');
  await backend.storage.setRole(Role.venue);
  await backend.appRepository.updateChatState('c1');
  manager = new CentrifugoManager(backend.storage, backend.appRepository, { websocket: WebSocket });
  await manager.connect();
  outbox = new Outbox(backend.appRepository, backend.userRepository);
  bloc = new ChatBloc(backend.appRepository, 'c1', backend.userRepository, outbox);
});

afterEach(async () => {
  deviceClock.reset();
  await Promise.all(publishes);
  await bloc.close();
  outbox.stop();
  await manager.dispose();
  await realtime.close();
  await backend.dispose();
});

afterAll(() => silenceServer.mockRestore());

describe('sending', () => {
  it('shows the line as sending, then as the backend copy, which the real-time copy replaces', async () => {
    const held = heldReply(accepting);
    backend.routes(routes(held.reply));
    bloc.add(new SendMessageEvent('Soundcheck at six?'));
    await held.arrival;
    const [local] = await messages();
    expect(local).toMatchObject({ text: 'Soundcheck at six?', fromVenueToMuso: true });
    expect(local.state?.name).toBe('sending');

    held.open();
    await eventually(async () => (await messages())[0]?.state?.name === 'sent');
    expect(summary(await messages())).toEqual(['Soundcheck at six?:sent']);
    // The line travels under the identifier it was shown with.
    expect(JSON.parse(backend.server.requests.at(-1)!.body)).toEqual({
      to: 'muso-1',
      text: 'Soundcheck at six?',
      id: local.id,
    });

    // The real-time copy lands on the same identifier: still one line.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await messages()).map((m) => m.id)).toEqual([local.id]);
  });

  it('never drops the delivered line from the list while its local copy gives way to the stored one', async () => {
    backend.routes(routes(acceptingQuietly));
    const seen: string[][] = [];
    const watching = backend.appRepository
      .getMessagesStream('c1')
      .subscribe((list) => seen.push(list.map((m) => `${m.text}:${m.state?.name}`)));
    bloc.add(new SendMessageEvent('Parking at the back'));
    await eventually(() => seen.at(-1)?.[0] === 'Parking at the back:sent');
    await new Promise((resolve) => setTimeout(resolve, 100));
    watching.unsubscribe();
    const fromFirstShown = seen.slice(seen.findIndex((list) => list.length > 0));
    expect(fromFirstShown.every((list) => list.length === 1)).toBe(true);
    expect(fromFirstShown.at(-1)).toEqual(['Parking at the back:sent']);
  });

  it('shows one line when the real-time copy arrives before the answer to the post', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const copyFirst: Reply = async (request, response) => {
      posted += 1;
      const stored = storedCopy(request.body);
      realtime.publishJson('gigs:#user-1', { message: stored });
      await eventually(async () => (await messages())[0]?.state?.name === 'sent');
      await json(200, stored)(request, response);
      answer();
    };
    backend.routes(routes(copyFirst));
    const seen: number[] = [];
    const watching = backend.appRepository
      .getMessagesStream('c1')
      .subscribe((list) => seen.push(list.length));
    bloc.add(new SendMessageEvent('Doors at 7'));
    await answered;
    await new Promise((resolve) => setTimeout(resolve, 100));
    watching.unsubscribe();
    expect(Math.max(...seen)).toBe(1);
    expect(summary(await messages())).toEqual(['Doors at 7:sent']);
  });

  it('marks the line failed when the backend refuses it with a description', async () => {
    backend.routes(routes(refusing));
    bloc.add(new SendMessageEvent('Hello'));
    await eventually(async () => (await messages())[0]?.state?.name === 'error');
    expect(summary(await messages())).toEqual(['Hello:error']);
  });

  it('marks the line failed when the conversation is not cached', async () => {
    await backend.database.clearChats();
    bloc.add(new SendMessageEvent('Hello'));
    await eventually(async () => (await messages())[0]?.state?.name === 'error');
    expect(posted).toBe(0);
  });

  it('repeats a failed line under its identifier and leaves one copy', async () => {
    backend.routes(routes(refusing));
    bloc.add(new SendMessageEvent('Hello'));
    await eventually(async () => (await messages())[0]?.state?.name === 'error');
    const [failed] = await messages();

    backend.routes(routes(accepting));
    bloc.add(new SendMessageEvent(failed.text!, failed.id));
    await eventually(async () => (await messages())[0]?.state?.name === 'sent');
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(summary(await messages())).toEqual(['Hello:sent']);
    expect((await messages())[0].id).toBe(failed.id);
    expect(posted).toBe(2);
  });

  it('keeps two lines written within the same millisecond apart, and sends them in that order', async () => {
    deviceClock.use(Clock.fixed(Instant.parse('2026-12-19T10:00:00.123Z'), ZoneId.of('Australia/Sydney')));
    backend.routes(routes(refusing));
    bloc.add(new SendMessageEvent('one'));
    bloc.add(new SendMessageEvent('two'));
    await eventually(async () => (await messages()).filter((m) => m.state?.name === 'error').length === 2);
    const ids = (await messages()).map((m) => m.id);
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => id!.startsWith('2026-12-19T21:00:00.123'))).toBe(true);
    const sentTexts = backend.server.requests
      .filter((request) => request.method === 'POST')
      .map((request) => (JSON.parse(request.body) as { text: string }).text);
    expect(sentTexts).toEqual(['one', 'two']);
  });
});

describe('opening', () => {
  it('adds the history, marks it read and reads the payment details', async () => {
    await backend.appRepository.increaseUnreadCount('c1');
    backend.routes(
      routes(accepting, {
        'GET /api/conversations/c1/messages': json(200, [messageJson('m1', 'Welcome')]),
        'GET /api/users/me': json(200, { id: 'user-1', payout_set: false, card: '4242' }),
      }),
    );
    const statuses: ChatStatus[] = [];
    bloc.stream.subscribe((state) => statuses.push(state.status));
    bloc.add(new InitialChatEvent());
    await eventually(() => bloc.state.status === ChatStatus.success && bloc.state.rowRead);
    // The row's refresh ends on its own, before or after the messages: it keeps the status it finds.
    expect(statuses.filter((status, i) => status !== statuses[i - 1])).toEqual([
      ChatStatus.loading,
      ChatStatus.success,
    ]);
    expect(bloc.state).toMatchObject({ payoutSet: false, card: '4242' });
    await eventually(async () => (await messages()).length === 1);
    await eventually(async () => (await backend.appRepository.getChat('c1'))?.unreadCount === 0);
  });

  it('ends in error when the history cannot be read, and stays usable', async () => {
    bloc.add(new InitialChatEvent());
    await eventually(() => bloc.state.status === ChatStatus.error);
    bloc.add(new SendMessageEvent('still here'));
    await eventually(async () => (await messages())[0]?.state?.name === 'sent');
  });
});
