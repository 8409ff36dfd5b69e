/*
 * Runs the bloc against a test backend and a real cache, checking both the requests sent and the
 * state stored afterwards. The setup caches the conversation first, so each test can tell a
 * changed state from an untouched one.
 */
import { setLogPrinter } from '@/core/logger';
import { ConversationState } from '@/domain/records/ConversationState';
import { GigEvent } from '@/domain/records/GigEvent';
import { eventually } from '@/testing/eventually';
import {
  accessToken,
  conversationJson,
  conversationRoutes,
  startTestBackend,
  type TestBackend,
} from '@/testing/testBackend';
import { json } from '@/testing/testServer';

import { GigActionBloc, GigActionError, GigActionSendEvent } from './GigActionBloc';

let backend: TestBackend;
let bloc: GigActionBloc;

// The order matters: the token is stored before the conversation is fetched into the cache, and
// the request log is emptied after that, so tests see just the bloc's own requests.
beforeEach(async () => {
  setLogPrinter(() => undefined);
  backend = await startTestBackend(conversationRoutes('c1'));
  await backend.storage.setToken(accessToken);
  await backend.appRepository.updateChatState('c1');
  backend.server.requests.length = 0;
  bloc = new GigActionBloc(backend.userRepository, backend.appRepository);
});

// The bloc goes first, since it works through the backend's repositories.
afterEach(async () => {
  await bloc.close();
  await backend.dispose();
});

/**
 * Reads the cache, not the server, so it shows what the app itself would display.
 */
const cachedState = async () => (await backend.appRepository.getChat('c1'))?.state;

it("sends the event, then copies the backend's new state into the cache", async () => {
  backend.routes({
    ...conversationRoutes('c1', { state: 'awaiting_payment' }),
    'PUT /api/conversations/c1/state': json(200, conversationJson('c1', { state: 'awaiting_payment' })),
  });
  bloc.add(new GigActionSendEvent('c1', GigEvent.MUSO_CONFIRM));
  // add does not wait for the work, so the test polls until the cache has changed.
  await eventually(async () => (await cachedState()) === ConversationState.awaiting_payment);
  // The new state reaches the cache through a second request, made after the event was accepted.
  expect(backend.lines()).toEqual(['PUT /api/conversations/c1/state', 'GET /api/conversations/c1']);
  expect(JSON.parse(backend.server.requests[0].body)).toEqual({ event: 'MUSO_CONFIRM' });
});

it('reports a refused event and leaves the cached state as it was', async () => {
  backend.routes({
    ...conversationRoutes('c1'),
    'PUT /api/conversations/c1/state': json(400, { description: 'You need to set up payouts to continue' }),
  });
  bloc.add(new GigActionSendEvent('c1', GigEvent.MUSO_CONFIRM));
  await eventually(() => bloc.state instanceof GigActionError);
  expect((bloc.state as GigActionError).message).toBe('You need to set up payouts to continue');
  // No fetch follows a refusal.
  expect(backend.lines()).toEqual(['PUT /api/conversations/c1/state']);
  // Still the state cached during setup.
  expect(await cachedState()).toBe(ConversationState.created);
});
