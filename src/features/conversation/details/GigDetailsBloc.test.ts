/*
 * Drives GigDetailsBloc against a fake backend and a real cached conversation row. Each test adds
 * an event or inserts a message, waits for the outcome, then checks three things: the requests
 * sent, the cached row and the states emitted. The cache starts with a price of 120000 while the
 * backend's gig says 130000, so a changed price in the row shows that it was read again.
 */
import { ConversationState } from '@/domain/records/ConversationState';
import { GigEvent } from '@/domain/records/GigEvent';
import { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { MessageType } from '@/domain/records/MessageType';
import { deviceClock } from '@/domain/time/deviceClock';
import { startAppWorld } from '@/testing/appWorld';
import { chatRow } from '@/testing/chatRow';
import { eventually } from '@/testing/eventually';
import { json, type Reply } from '@/testing/testServer';

import {
  CancelEvent,
  ChangePriceEvent,
  ErrorShown,
  GetDataEvent,
  GigDetailsBloc,
  type GigDetailsState,
  GigDetailsStatus,
  RequestOvertimeEvent,
} from './GigDetailsBloc';

type World = Awaited<ReturnType<typeof startAppWorld>>;

const gig = (fields: Record<string, unknown> = {}) => ({
  id: 'g1',
  price: 130000,
  start_time: '2030-06-01T10:00:00Z',
  end_time: '2030-06-01T13:00:00Z',
  ...fields,
});

/** c1 in state `state`; the gig's price after any change; `refuse` fails the state endpoint. */
function backend(state: string, options: { refuse?: boolean } = {}): Reply {
  // Refusal touches only the state endpoint; the conversation and gig paths keep answering, so a
  // refused event can be told from a failed refresh.
  return (request, response) => {
    const send = (status: number, body: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    const path = request.url.split('?')[0];
    if (path === '/api/conversations/c1/state') {
      return options.refuse ? send(400, { error: { message: 'no' } }) : send(200, gig());
    }
    if (path === '/api/conversations/c1') return send(200, { id: 'c1', gig_id: 'g1', state });
    if (path === '/api/gigs/g1') return send(200, gig());
    return send(404, {});
  };
}

describe('GigDetailsBloc', () => {
  let world: World;
  let bloc: GigDetailsBloc;
  const states: GigDetailsState[] = [];

  beforeEach(async () => {
    // The array is shared by all tests, so it is emptied in place before each one.
    states.length = 0;
    world = await startAppWorld({
      signedIn: true,
      chats: [chatRow('c1', { gigId: 'g1', price: 120000, state: ConversationState.created })],
    });
    bloc = new GigDetailsBloc(world.services.get('UserRepository'), world.appRepository, 'c1');
    // Follows before any event is added, as the page does, so message arrivals can trigger
    // refreshes in every test.
    bloc.follow();
    bloc.stream.subscribe((state) => states.push(state));
  });
  afterEach(async () => {
    // The controller closes first, which ends its message subscription before the world it reads
    // from is disposed.
    await bloc.close();
    await world.dispose();
  });

  const sent = () =>
    world.backend.requests.map((r) => `${r.method} ${r.url.split('?')[0]}${r.body ? ` ${r.body}` : ''}`);
  // An outcome needs two recorded states, loading and then its result. Without the length check,
  // the still empty array would count as settled, since its last status is undefined and not
  // loading.
  const settled = () =>
    eventually(() => states.at(-1)?.status !== GigDetailsStatus.loading && states.length > 1);

  it('a new price goes with the old one and its 2 % commission, then the row is re-read', async () => {
    world.backend.reply(backend('created'));
    bloc.add(new ChangePriceEvent(150050));
    await settled();
    // The old price comes from the cached row, not from the event. The commission is 2 % of the
    // new price: 150050 × 0.02 = 3001 cents.
    expect(sent()).toEqual([
      'PUT /api/conversations/c1/state {"event":"SET_PRICE","data":{"old_price":120000,"new_price":150050,"commission_fee":3001}}',
      'GET /api/conversations/c1',
      'GET /api/gigs/g1',
    ]);
    expect((await world.appRepository.getChat('c1'))?.price).toBe(130000);
    // Also shows that the stream does not hand the initial state to a new subscriber; the first
    // entry is already loading.
    expect(states.map((s) => s.status)).toEqual([GigDetailsStatus.loading, GigDetailsStatus.success]);
  });

  it('an overtime request sends its duration and price, then re-reads the row', async () => {
    world.backend.reply(backend('overtime_requested'));
    // A price of 0 is a valid request and must be sent as 0, not left out.
    bloc.add(new RequestOvertimeEvent(30, 0));
    await settled();
    expect(sent()[0]).toBe(
      'PUT /api/conversations/c1/state {"event":"OVERTIME_REQUEST","data":{"overtime_duration":30,"overtime_price":0}}',
    );
    expect((await world.appRepository.getChat('c1'))?.state).toBe(ConversationState.overtime_requested);
  });

  it('a cancel re-reads only the state', async () => {
    world.backend.reply(backend('canceled'));
    bloc.add(new CancelEvent(GigEvent.MUSO_CANCEL));
    await settled();
    // No gig request follows, because cancelling goes through updateGitStatus while the other
    // events use updateChatState, which reads the gig as well.
    expect(sent()).toEqual([
      'PUT /api/conversations/c1/state {"event":"MUSO_CANCEL"}',
      'GET /api/conversations/c1',
    ]);
    expect((await world.appRepository.getChat('c1'))?.state).toBe(ConversationState.canceled);
  });

  // The first case fails at the state endpoint, before any re-read; the second fails in the
  // refresh itself, as every request gets 500. Both must end with the same general text, so the
  // backend's own "no" does not reach the user.
  it.each([
    ['a refused event', backend('created', { refuse: true }), () => new CancelEvent(GigEvent.CANCEL)],
    ['a refresh that fails', json(500, {}), () => new GetDataEvent()],
  ])('%s shows its text until it is shown, leaving the row', async (_name, reply, event) => {
    world.backend.reply(reply);
    bloc.add(event());
    await settled();
    const failed = states.at(-1);
    expect(failed?.status).toBe(GigDetailsStatus.error);
    expect(failed?.errorMessage).toBe('Oops something went wrong');
    expect((await world.appRepository.getChat('c1'))?.state).toBe(ConversationState.created);
    bloc.add(new ErrorShown());
    await eventually(() => states.at(-1)?.status === GigDetailsStatus.success);
    // ErrorShown copies the state without a message, and copyWith turns a missing message into an
    // empty string.
    expect(states.at(-1)?.errorMessage).toBe('');
  });

  it('re-reads the row when a service or price message arrives, not for a text line', async () => {
    world.backend.reply(backend('created'));
    // The later time makes each inserted message the newest, which matters because the controller
    // watches a window of one message.
    const arrive = (id: string, type: MessageType, minutesLater: number) =>
      world.appRepository.insertMessage(
        new Message({
          id,
          conversationId: 'c1',
          type,
          createdAt: deviceClock.now().plusMinutes(minutesLater),
          text: id,
          state: MessageState.sent,
        }),
      );
    await arrive('t1', MessageType.text, 1);
    // An absence cannot be polled for, so the test gives a wrong refresh 100 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(world.backend.requests).toHaveLength(0);
    // A text line maps to undefined in follow, but this message maps to its id. The changed value
    // passes distinctUntilChanged and adds a GetDataEvent, which makes the two requests checked
    // below.
    await arrive('p1', MessageType.price_proposal, 2);
    await eventually(async () => (await world.appRepository.getChat('c1'))?.price === 130000);
    expect(world.backend.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/api/conversations/c1',
      '/api/gigs/g1',
    ]);
  });

  // Constructing the controller opens nothing; follow subscribes to the message window and close
  // unsubscribes, so a controller left unclosed would keep the conversation open.
  it('watches the conversation only between follow and close', async () => {
    const other = new GigDetailsBloc(world.services.get('UserRepository'), world.appRepository, 'c2');
    expect(world.appRepository.openConversations()).not.toContain('c2');
    other.follow();
    expect(world.appRepository.openConversations()).toContain('c2');
    await other.close();
    expect(world.appRepository.openConversations()).not.toContain('c2');
  });

  // Only c1 is in the cache, so getChat finds no row for c2. The old price is then unknown, and
  // the handler throws before it calls updatePrice.
  it('a price change of a conversation not cached fails before any request', async () => {
    const other = new GigDetailsBloc(world.services.get('UserRepository'), world.appRepository, 'c2');
    other.follow();
    other.add(new ChangePriceEvent(100));
    await eventually(() => other.state.status === GigDetailsStatus.error);
    expect(other.state.errorMessage).toBe('This conversation is not loaded yet. Please try again.');
    expect(world.backend.requests).toHaveLength(0);
    await other.close();
  });
});
