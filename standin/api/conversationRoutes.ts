/*
 * Serves the chat side of the API: conversation lists, unread counts, message history, sending
 * messages and gig events, plus reading a single gig. A request first passes through signedIn,
 * which authenticates the caller and then settles due gigs; after that the caller's role or place
 * in the conversation is checked. New messages go to the messenger and events to the gig service,
 * and the answers are built by the view functions from the shared store.
 */
import { asObject, enumReader, optString, reqEnum, reqString } from '../../src/domain/json/json';
import { CLIENT_EVENTS, type ClientEvent } from '../gigs/gigStateMachine';
import { HttpError, Router } from '../http/router';
import type { Account, ConversationRecord } from '../store/types';
import { CONVERSATION_NOT_FOUND, ownConversation, requireRole, sideOf } from './access';
import type { ApiDeps } from './ApiDeps';
import { conversationJson, gigJson, messageJson } from './views';

const readEvent = enumReader<ClientEvent>('gig event', CLIENT_EVENTS);
const MAX_MESSAGE_LENGTH = 5000;
// A client may name its message, so that sending it again cannot make a second copy.
const CLIENT_MESSAGE_ID = /^[\w.:-]{8,100}$/;

export function conversationRouter(deps: ApiDeps): Router {
  const { store, gigs, messenger } = deps;
  const router = new Router(deps.prefix);
  // The caller is checked first, so a request refused with a 401 settles nothing; handlers read
  // the store after settleDue has run.
  const signedIn = (ctx: Parameters<ApiDeps['signedIn']>[0]) => {
    const account = deps.signedIn(ctx);
    gigs.settleDue();
    return account;
  };

  const listFor = (account: Account, archived: boolean, limit: number) => {
    // Latest activity comes first; a conversation without messages is placed by its creation time.
    // ISO timestamps of one format sort as text in time order.
    const list = [...store.conversations.values()]
      .filter((c) => sideOf(store, account, c) !== undefined)
      .filter((c) => (c.state === 'archived') === archived)
      .sort((a, b) => (b.lastMessageAt ?? b.createdAt).localeCompare(a.lastMessageAt ?? a.createdAt));
    return list.slice(0, limit).map((c) => conversationJson(store, c));
  };

  const listing = (roles: ('muso' | 'venue' | 'agent')[]) => (ctx: Parameters<ApiDeps['signedIn']>[0]) => {
    const account = signedIn(ctx);
    requireRole(account, ...roles);
    // Missing, zero and non-numeric limits become 100; the rest is held between 1 and 500, so "-5"
    // gives 1 and "9999" gives 500.
    const limit = Math.min(Math.max(Number(ctx.query.get('limit') ?? 100) || 100, 1), 500);
    return { json: listFor(account, ctx.query.get('archived') === 'true', limit) };
  };

  router.get('/conversations', listing(['muso', 'venue']));
  router.get('/agent/conversations', listing(['agent']));

  router.get('/conversations/unread', (ctx) => {
    const account = signedIn(ctx);
    // Counts for conversations no longer in the store are left out.
    const counts = [...store.unreadOf(account.id).entries()]
      .filter(([id, unread]) => unread > 0 && store.conversations.has(id))
      .map(([conversationId, unread]) => ({ conversation_id: conversationId, unread }));
    return { json: counts };
  });

  router.get('/conversations/:id', (ctx) => {
    const { conversation } = ownConversation(store, signedIn(ctx), ctx.params.id);
    return { json: conversationJson(store, conversation) };
  });

  router.get('/conversations/:id/messages', (ctx) => {
    const account = signedIn(ctx);
    const { conversation } = ownConversation(store, account, ctx.params.id);
    // Reading the history counts as having read it.
    store.unreadOf(account.id).delete(conversation.id);
    return { json: store.messagesOf(conversation.id).map(messageJson) };
  });

  router.post('/conversations/:id/messages', async (ctx) => {
    const account = signedIn(ctx);
    const { conversation, side } = ownConversation(store, account, ctx.params.id);
    const body = asObject(await ctx.jsonBody(), 'body');
    const to = optString(body, 'to');
    const text = reqString(body, 'text').trim();
    // When the venue writes, the receiver is named by the musician's own id, even if an agent
    // speaks for that musician.
    const counterpart = side === 'venue' ? conversation.musoId : conversation.venueId;
    if (to !== undefined && to !== counterpart)
      throw new HttpError(400, 'The receiver is not part of this conversation');
    if (text === '') throw new HttpError(400, 'The message is empty');
    // Measured after trimming, so surrounding spaces do not count.
    if (text.length > MAX_MESSAGE_LENGTH) throw new HttpError(400, 'The message is too long');
    const id = optString(body, 'id');
    if (id !== undefined) {
      if (!CLIENT_MESSAGE_ID.test(id)) throw new HttpError(400, 'The message identifier is not valid');
      // A repeated post of a message the backend already has (its answer was lost) leaves one copy.
      const known = store.messageById(id);
      if (known !== undefined) {
        // Someone else's id is answered as someone else's conversation is: nothing to learn from it.
        if (known.conversationId !== conversation.id || known.fromVenueToMuso !== (side === 'venue'))
          throw new HttpError(404, CONVERSATION_NOT_FOUND);
        // Returning before messenger.post keeps the unread count from rising again and the message
        // from being published twice.
        return { json: messageJson(known) };
      }
    }
    // An undefined id makes post pick a new one.
    const message = messenger.post(conversation, side, { id, type: 'text', text });
    return { json: messageJson(message) };
  });

  router.put('/conversations/:id/state', async (ctx) => {
    const account = signedIn(ctx);
    const { conversation, side } = ownConversation(store, account, ctx.params.id);
    const body = asObject(await ctx.jsonBody(), 'body');
    const event = reqEnum(body, 'event', readEvent);
    // The side comes from ownConversation, so a caller cannot claim the other one through the
    // body.
    const gig = gigs.apply(conversation, event, side, body.data);
    return event === 'SET_PRICE' || event === 'OVERTIME_REQUEST'
      ? { json: gigJson(store, gig) }
      : { json: conversationJson(store, conversation) };
  });

  router.get('/gigs/:id', (ctx) => {
    const account = signedIn(ctx);
    const gig = store.gigs.get(ctx.params.id);
    const conversation: ConversationRecord | undefined = gig && store.conversations.get(gig.conversationId);
    // A missing gig, a missing conversation and a caller on neither side give the same 404, so the
    // answer does not tell which it was.
    if (!gig || !conversation || !sideOf(store, account, conversation))
      throw new HttpError(404, 'Gig not found');
    return { json: gigJson(store, gig) };
  });

  return router;
}
