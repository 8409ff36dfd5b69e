import { randomBytes } from 'node:crypto';
import { DocumentTable, listCollection, mapCollection, type Codec } from './DocumentTable';
import { MessageTable } from './MessageTable';
import type { StoreDatabase } from './openStoreDatabase';
import type { PersistedTable } from './PersistedTable';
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
  PaymentSessionRecord,
  VenueRecord,
} from './types';

export type Clock = () => number;

/** Identifiers in the backend's style: 24 hex digits. */
export const newId = (): string => randomBytes(12).toString('hex');

const countsCodec: Codec<Map<string, number>> = {
  encode: (counts) => Object.fromEntries(counts),
  decode: (json) => new Map(Object.entries(json as Record<string, number>)),
};

const setCodec: Codec<Set<string>> = {
  encode: (set) => [...set],
  decode: (json) => new Set(json as string[]),
};

/**
 * All of the stand-in's data. Routes read and change it in memory; `commit` writes what
 * changed to SQLite in one transaction, and the router commits before every answer.
 * Handlers change the store only after their last `await` (reading the body, hashing a
 * password), so a commit never holds half of another request's changes. A new collection
 * gets its table in the constructor, or it lives in memory only.
 */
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
  /** page id → an open payment or payout page. */
  readonly paymentSessions = new Map<string, PaymentSessionRecord>();

  private readonly tables: PersistedTable[];
  private readonly committed: (() => void)[] = [];

  constructor(
    private readonly db: StoreDatabase,
    readonly now: Clock = Date.now,
  ) {
    db.exec('CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    this.tables = [
      new DocumentTable(db, 'accounts', mapCollection(this.accounts)),
      new DocumentTable(db, 'musos', mapCollection(this.musos)),
      new DocumentTable(db, 'venues', mapCollection(this.venues)),
      new DocumentTable(db, 'agents', mapCollection(this.agents)),
      new DocumentTable(db, 'gig_requests', mapCollection(this.gigRequests)),
      new DocumentTable(db, 'gig_responses', mapCollection(this.gigResponses)),
      new DocumentTable(db, 'gigs', mapCollection(this.gigs)),
      new DocumentTable(db, 'conversations', mapCollection(this.conversations)),
      new MessageTable(db, this.messages),
      new DocumentTable(db, 'media', listCollection(this.media)),
      new DocumentTable(db, 'unread', mapCollection(this.unread), countsCodec),
      new DocumentTable(db, 'push_tokens', mapCollection(this.pushTokens), setCodec),
      new DocumentTable(db, 'payment_sessions', mapCollection(this.paymentSessions)),
    ];
  }

  /** Another table to write in the same transaction as the store's own (uploaded files). */
  track(table: PersistedTable): void {
    this.tables.push(table);
  }

  /** Nothing stored yet: a first run, which the seed may fill. */
  isEmpty(): boolean {
    return this.accounts.size === 0 && this.conversations.size === 0 && this.media.length === 0;
  }

  /** Writes every change since the last commit in one transaction, then runs what waited for it. */
  commit(): void {
    const changes = this.tables.map((table) => table.changes()).filter((c) => c !== undefined);
    if (changes.length > 0) {
      this.db.transaction(() => {
        for (const change of changes) change.write();
      })();
      for (const change of changes) change.accept();
    }
    for (const action of this.committed.splice(0)) action();
  }

  /** Runs an action (a real-time publication) once the current changes are stored. */
  afterCommit(action: () => void): void {
    this.committed.push(action);
  }

  setting(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  saveSetting(key: string, value: string): void {
    this.db.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)').run(key, value);
  }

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

  /** The message with this identifier, in any conversation. */
  messageById(id: string): MessageRecord | undefined {
    for (const list of this.messages.values()) {
      const found = list.find((message) => message.id === id);
      if (found) return found;
    }
    return undefined;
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
