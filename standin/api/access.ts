import type { JwtSigner } from '../auth/jwt';
import { HttpError, type RequestContext } from '../http/router';
import type { Store } from '../store/Store';
import type { Account, ConversationRecord, MusoRecord, Role } from '../store/types';

export const ROLE_NOT_DEFINED = 'The role of the requester is not defined';

/** Which side of a conversation a user is on, if any. */
export type Side = 'venue' | 'muso';

/** The signed-in account behind the bearer token, or a 401. */
export function authenticate(ctx: RequestContext, store: Store, signer: JwtSigner): Account {
  const header = ctx.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const claims = match ? signer.verify(match[1]) : undefined;
  const account = claims ? store.accounts.get(claims.sub) : undefined;
  if (!account || account.deleted) throw new HttpError(401, 'Unauthorized');
  return account;
}

export function requireRole(account: Account, ...roles: Role[]): Role {
  if (!account.role) throw new HttpError(400, ROLE_NOT_DEFINED);
  if (!roles.includes(account.role)) throw new HttpError(403, 'Not allowed for this role');
  return account.role;
}

/** The musician account or agent who speaks for a musician. */
export function musoSideUserId(muso: MusoRecord): string {
  return muso.agentId ?? muso.id;
}

/** The musician profile the caller may act for: their own, or one of their artists. */
export function musoActedFor(store: Store, account: Account, musoId: string | undefined): MusoRecord {
  const role = requireRole(account, 'muso', 'agent');
  const id = musoId ?? (role === 'muso' ? account.id : undefined);
  if (!id) throw new HttpError(400, 'muso_id is required');
  const muso = store.musos.get(id);
  if (!muso || muso.deleted) throw new HttpError(404, 'Musician not found');
  const allowed = role === 'muso' ? muso.id === account.id && !muso.agentId : muso.agentId === account.id;
  if (!allowed) throw new HttpError(403, 'You cannot act for this musician');
  return muso;
}

export function sideOf(store: Store, account: Account, conversation: ConversationRecord): Side | undefined {
  if (account.role === 'venue' && conversation.venueId === account.id) return 'venue';
  const muso = store.musos.get(conversation.musoId);
  if (muso && (account.role === 'muso' || account.role === 'agent') && musoSideUserId(muso) === account.id) {
    return 'muso';
  }
  return undefined;
}

export const CONVERSATION_NOT_FOUND = 'Conversation not found';

/** A conversation the caller takes part in; others' conversations look absent. */
export function ownConversation(
  store: Store,
  account: Account,
  conversationId: string,
): { conversation: ConversationRecord; side: Side } {
  const conversation = store.conversations.get(conversationId);
  const side = conversation ? sideOf(store, account, conversation) : undefined;
  if (!conversation || !side) throw new HttpError(404, CONVERSATION_NOT_FOUND);
  return { conversation, side };
}

/** Everyone who sees a conversation: the venue and the musician's side. */
export function partiesOf(
  store: Store,
  conversation: ConversationRecord,
): { venueUserId: string; musoUserId?: string } {
  const muso = store.musos.get(conversation.musoId);
  return { venueUserId: conversation.venueId, musoUserId: muso ? musoSideUserId(muso) : undefined };
}
