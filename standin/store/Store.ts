import { randomBytes } from 'node:crypto';
import type {
  Account,
  AgentRecord,
  ConversationRecord,
  GigRecord,
  GigRequestRecord,
  GigResponseRecord,
  MediaRecord,
  MessageRecord,
  MusoRecord,
  VenueRecord,
} from './types';

export type Clock = () => number;

/** Identifiers in the backend's style: 24 hex digits. */
export const newId = (): string => randomBytes(12).toString('hex');

/** All of the stand-in's data, in memory. */
export class Store {
  readonly accounts = new Map<string, Account>();
  readonly musos = new Map<string, MusoRecord>();
  readonly venues = new Map<string, VenueRecord>();
  readonly agents = new Map<string, AgentRecord>();
  readonly gigRequests = new Map<string, GigRequestRecord>();
  readonly gigResponses = new Map<string, GigResponseRecord>();
  readonly gigs = new Map<string, GigRecord>();
  readonly conversations = new Map<string, ConversationRecord>();
  readonly messages = new Map<string, MessageRecord[]>();
  readonly media: MediaRecord[] = [];
  /** user id → conversation id → unread messages. */
  readonly unread = new Map<string, Map<string, number>>();
  /** user id → registered push tokens. */
  readonly pushTokens = new Map<string, Set<string>>();

  constructor(readonly now: Clock = Date.now) {}

  isoNow(): string {
    return new Date(this.now()).toISOString();
  }

  accountByPhone(phone: string): Account | undefined {
    for (const account of this.accounts.values())
      if (!account.deleted && account.phone === phone) return account;
    return undefined;
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) {
      if (!account.deleted && account.email?.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  messagesOf(conversationId: string): MessageRecord[] {
    let list = this.messages.get(conversationId);
    if (!list) {
      list = [];
      this.messages.set(conversationId, list);
    }
    return list;
  }

  unreadOf(userId: string): Map<string, number> {
    let counts = this.unread.get(userId);
    if (!counts) {
      counts = new Map();
      this.unread.set(userId, counts);
    }
    return counts;
  }

  artistsOf(agentId: string): MusoRecord[] {
    return [...this.musos.values()].filter((m) => m.agentId === agentId && !m.deleted);
  }
}
