import { randomBytes } from 'node:crypto';

import { DocumentTable, listCollection, mapCollection, type Codec } from './DocumentTable';
import { MessageTable } from './MessageTable';
import type { StoreDatabase } from './openStoreDatabase';
import type { PersistedTable } from './PersistedTable';
import { RecordTable } from './RecordTable';
import { TrackedMap } from './TrackedMap';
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
  readonly accounts = new TrackedMap<Account>();
  readonly musos = new TrackedMap<MusoRecord>();
  readonly venues = new TrackedMap<VenueRecord>();
  readonly agents = new TrackedMap<AgentRecord>();
  readonly gigRequests = new TrackedMap<GigRequestRecord>();
  readonly gigResponses = new TrackedMap<GigResponseRecord>();
  readonly gigs = new TrackedMap<GigRecord>();
  readonly conversations = new TrackedMap<ConversationRecord>();
  readonly messages = new Map<string, MessageRecord[]>();
  /** message id → message, in every conversation: a post looks its client's id up here. */
  private readonly messageIds = new Map<string, MessageRecord>();
  readonly media: MediaRecord[] = [];
  /** user id → conversation id → unread messages. */
  readonly unread = new Map<string, Map<string, number>>();
  /** user id → registered push tokens. */
  readonly pushTokens = new Map<string, Set<string>>();
  /** page id → an open payment or payout page. */
  readonly paymentSessions = new TrackedMap<PaymentSessionRecord>();

  private readonly tables: PersistedTable[];
  private readonly committed: (() => void)[] = [];

  constructor(
    private readonly db: StoreDatabase,
    readonly now: Clock = Date.now,
  ) {
    db.exec('CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    this.tables = [
      new RecordTable(db, 'accounts', this.accounts),
      new RecordTable(db, 'musos', this.musos),
      new RecordTable(db, 'venues', this.venues),
      new RecordTable(db, 'agents', this.agents),
      new RecordTable(db, 'gig_requests', this.gigRequests),
      new RecordTable(db, 'gig_responses', this.gigResponses),
      new RecordTable(db, 'gigs', this.gigs),
      new RecordTable(db, 'conversations', this.conversations),
      new MessageTable(db, this.messages, this.messageIds),
      new DocumentTable(db, 'media', listCollection(this.media)),
      new DocumentTable(db, 'unread', mapCollection(this.unread), countsCodec),
      new DocumentTable(db, 'push_tokens', mapCollection(this.pushTokens), setCodec),
      new RecordTable(db, 'payment_sessions', this.paymentSessions),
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

  /** Commits that failed so far: a request whose changes may have gone with one cannot say they are stored. */
  failedCommits = 0;

  /**
   * Writes every change since the last commit in one transaction, then runs what waited for it.
   * When the write fails (a full disk), memory goes back to what is stored, the waiting actions
   * are dropped and the error goes on: nothing answered as failed turns up later.
   */
  commit(): void {
    const changes = this.tables.map((table) => table.changes()).filter((c) => c !== undefined);
    if (changes.length > 0) {
      try {
        this.db.transaction(() => {
          for (const change of changes) change.write();
        })();
      } catch (error) {
        for (const change of changes) change.undo();
        this.committed.length = 0;
        this.failedCommits += 1;
        throw error;
      }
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

  /** A conversation's messages, in posting order; add to them with `addMessage`. */
  messagesOf(conversationId: string): readonly MessageRecord[] {
    return this.messages.get(conversationId) ?? [];
  }

  addMessage(message: MessageRecord): void {
    let list = this.messages.get(message.conversationId);
    if (!list) this.messages.set(message.conversationId, (list = []));
    list.push(message);
    this.messageIds.set(message.id, message);
  }

  /** The message with this identifier, in any conversation. */
  messageById(id: string): MessageRecord | undefined {
    return this.messageIds.get(id);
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
