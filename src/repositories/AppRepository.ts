import { logger } from '@/core/logger';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  defer,
  distinctUntilChanged,
  finalize,
  from,
  map,
  type Observable,
  of,
  scan,
  switchMap,
} from '@/core/rx';
import { Chat } from '@/domain/records/Chat';
import type { Conversation } from '@/domain/records/Conversation';
import type { Gig } from '@/domain/records/Gig';
import type { Message, MessageColumns } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { UnreadCount } from '@/domain/records/UnreadCount';
import { fullTextQuery, matchedWords, searchWords } from '@/domain/rules/messageSearch';
import { toDate } from '@/domain/text/text';
import { deviceClock } from '@/domain/time/deviceClock';
import { toEpochSeconds } from '@/domain/time/time';
import type { SqlRow, SqlRunResult } from '@/platform/sqlite/types';
import { ChatEntityCompanion } from '@/storage/ChatEntityCompanion';
import type { Database, TallyBuilder } from '@/storage/Database';
import { listingRefreshWrite } from '@/storage/listingRefreshWrite';
import { MessageEntityCompanion } from '@/storage/MessageEntityCompanion';
import { CHAT_DRAFT_TABLE, CHAT_UNREAD_MARK_TABLE, MESSAGE_SEARCH_TABLE } from '@/storage/schema';
import { type RowView, watchRows, windowRead } from '@/storage/watchRows';

import { KeyedTaskQueue } from './KeyedTaskQueue';

/** The backend calls that fill the cache. */
export interface ConversationSource {
  getConversations(): Promise<Conversation[]>;
  getArchivedConversations(): Promise<Conversation[]>;
  getConversationById(conversationId: string): Promise<Conversation>;
  getUnread(): Promise<UnreadCount[]>;
  getGitById(gigId: string): Promise<Gig>;
  getMessages(conversationId: string): Promise<Message[]>;
}

/** One moment of a watched conversation: its row, or why there is none. */
export type ChatSnapshot = { chat: Chat; error?: undefined } | { chat?: undefined; error: Error };

class ChatNotCachedError extends Error {
  constructor(readonly conversationId: string) {
    super(`Conversation ${conversationId} is not cached`);
    this.name = 'ChatNotCachedError';
  }
}

/** One moment of a message window: its messages, newest first, and whether older ones are cached. */
export interface MessagePage {
  readonly messages: Message[];
  readonly hasOlder: boolean;
  /** Newer ones are cached beyond the window (a window opened at an older message). */
  readonly hasNewer?: boolean;
  /** How many of the conversation's lines the cache held as the window opened (the list keeps room for the older ones). */
  readonly cached?: number;
}

/** The newest messages of one conversation, in a window that widens toward older ones. */
export interface MessageWindow {
  /** The window's messages now and after every write that changes them. */
  readonly pages: Observable<MessagePage>;
  /** Widens the window by `count` older messages. */
  showOlder(count?: number): void;
  /** Widens the window by `count` newer messages, where it does not reach the newest. */
  showNewer?(count?: number): void;
}

/** A cached line the message search found, with its conversation. */
export interface MessageHit {
  readonly message: Message;
  readonly chat: Chat;
}

// The search lists this many lines at most, newest first.
const MESSAGE_HITS = 200;

const BY_CONVERSATION = 'WHERE "conversation_id" = ?';
const CHAT_ROW = `${BY_CONVERSATION} LIMIT 1`;
const COUNT_MESSAGES = `SELECT COUNT(*) AS "n" FROM "message_entity" ${BY_CONVERSATION}`;
const changesOf = (result: SqlRunResult) => result.changes;
const MESSAGE_WINDOW_SIZE = 50;
// Conversations new to the cache fetched at once: a burst of real-time lines into many of them
// waits here, so each request's time-out counts the backend's answer, not the queue before it.
const NEW_CHAT_FETCHES = 4;
// A sign-in's early listings serve the messenger that opens right after it, not a later refresh.
const WARM_LISTINGS_MS = 10_000;

// Newest first; of one second (the stored precision) the later row first, so that
// a window of the newest rows holds the newest lines and a chat keeps their order.
const newestFirst = (a: SqlRow, b: SqlRow) =>
  Number(b.created_at) - Number(a.created_at) || Number(b.id) - Number(a.id);

/** Seconds since the epoch of an ISO time text; null when there is none or it does not parse. */
function epochSecondsOf(text: string | undefined): number | null {
  const ms = text === undefined ? NaN : Date.parse(text);
  return Number.isFinite(ms) ? Math.trunc(ms / 1000) : null;
}

/** Each listed conversation as a chat with its unread counter, and the time of its newest line. */
function listedChats(
  conversations: readonly Conversation[],
  unread: readonly UnreadCount[],
): { chat: Chat; lastMessageAt: number | null }[] {
  const counters = new Map<string | undefined, UnreadCount>();
  // The first counter of a conversation is the one that counts.
  for (const counter of unread) {
    if (!counters.has(counter.conversationId)) counters.set(counter.conversationId, counter);
  }
  return conversations.map((conversation) => ({
    chat: Chat.from(conversation, counters.get(conversation.id)),
    lastMessageAt: epochSecondsOf(conversation.lastMessageAt),
  }));
}

/** Every read and write of the chat cache. */
export class AppRepository {
  // Conversations a screen is watching now, with the number of its streams open.
  private readonly open = new Map<string, number>();
  private readonly newChats = new KeyedTaskQueue(NEW_CHAT_FETCHES);
  private readonly bumpChanges = new WeakMap<Promise<SqlRunResult>, Promise<number>>();
  // The open conversations of a listing answered and not yet written.
  private readonly unwritten = new BehaviorSubject<Chat[]>([]);
  // Listings sent at the start of a session, until the messenger takes them over.
  private warm: { listings: { open: Promise<void>; archived: Promise<void> }; at: number } | undefined;

  constructor(
    private readonly database: Database,
    private readonly userRepository: ConversationSource,
  ) {}

  // Reading.

  async getChat(conversationId: string): Promise<Chat | undefined> {
    const [chat] = await this.database.select(this.database.chatEntity, CHAT_ROW, [conversationId]);
    return chat;
  }

  /**
   * Starts the reads the conversation's screen opens with (its row, its
   * newest window and its count of lines), so that they are done, or under
   * way, when it asks.
   */
  readAheadConversation(conversationId: string): void {
    this.database.readAheadSelect(this.database.chatEntity, CHAT_ROW, [conversationId]);
    const { sql, params } = windowRead(this.messagesOf(conversationId), MESSAGE_WINDOW_SIZE);
    this.database.readAhead(sql, params);
    this.database.readAhead(COUNT_MESSAGES, [conversationId]);
  }

  /**
   * The conversation's row now and after every write to the conversations.
   * A moment without the row (or with an unreadable one) is reported as an
   * error snapshot and the stream goes on, so it delivers the row once it arrives.
   */
  getChatStream(conversationId: string): Observable<ChatSnapshot> {
    const stream = this.database.watch(
      [this.database.chatEntity.name],
      () =>
        this.getChat(conversationId).then(
          (chat): ChatSnapshot => (chat ? { chat } : { error: new ChatNotCachedError(conversationId) }),
          (error: unknown): ChatSnapshot => ({
            error: error instanceof Error ? error : new Error(String(error)),
          }),
        ),
      conversationId,
    );
    return this.whileOpen(conversationId, stream);
  }

  /**
   * All cached conversations in row order; an unreadable row fails the
   * stream. While the cache holds none, a listing answered and not yet
   * written stands in, so a fresh sign-in draws its rows without waiting for
   * them to be written and read back; each stream keeps them until its own
   * read delivers the rows written from them.
   */
  getChatsStream(): Observable<Chat[]> {
    const view: RowView<Chat> = {
      table: this.database.chatEntity,
      where: '1',
      params: [],
      orderBy: '"id"',
      compare: (a, b) => Number(a.id) - Number(b.id),
      belongs: () => true,
    };
    const cached = watchRows(this.database, view, of(Infinity)).pipe(map((list) => list.records));
    return combineLatest([cached, this.unwritten]).pipe(
      scan(
        (shown, [rows, listed]) => {
          if (rows.length > 0) return { chats: rows, listed: false };
          if (listed.length > 0) return { chats: listed, listed: true };
          return shown.listed ? shown : { chats: rows, listed: false };
        },
        { chats: [] as Chat[], listed: false },
      ),
      map((shown) => shown.chats),
      distinctUntilChanged(),
    );
  }

  /** The conversation's messages, newest first; those of one second the later row first. */
  getMessagesStream(conversationId: string): Observable<Message[]> {
    const rows = watchRows(this.database, this.messagesOf(conversationId), of(Infinity));
    return this.whileOpen(conversationId, rows.pipe(map((list) => list.records)));
  }

  /** The conversation's newest `size` messages, newest first, with a way to widen toward older ones. */
  getMessageWindow(conversationId: string, size = MESSAGE_WINDOW_SIZE): MessageWindow {
    const limit = new BehaviorSubject(size);
    // Asked before the window's first read, so that read waits for nothing more; a count
    // that fails leaves the list without room held for older lines, which then move the rows.
    const cached = defer(() => from(this.countMessages(conversationId))).pipe(
      catchError(() => of(undefined)),
    );
    const rows = watchRows(this.database, this.messagesOf(conversationId), limit);
    return {
      pages: this.whileOpen(
        conversationId,
        combineLatest([cached, rows]).pipe(
          map(([count, list]) => ({ messages: list.records, hasOlder: list.truncated, cached: count })),
        ),
      ),
      showOlder: (count = size) => limit.next(limit.value + count),
    };
  }

  /**
   * A window of the conversation's messages around one of them: it and up
   * to `size` older ones, up to `size` newer ones, widening either way. Not
   * cached (any more), the window is the newest messages'.
   */
  getMessageWindowAt(conversationId: string, messageId: string, size = MESSAGE_WINDOW_SIZE): MessageWindow {
    const older = new BehaviorSubject(size);
    const newer = new BehaviorSubject(size);
    const pages = from(
      this.database.customSelect(
        'SELECT "id", "created_at" FROM "message_entity" WHERE "message_id" = ? AND "conversation_id" = ?',
        [messageId, conversationId],
      ),
    ).pipe(
      switchMap(([anchor]) => {
        if (anchor === undefined) return this.getMessageWindow(conversationId, size).pages;
        const at = { createdAt: Number(anchor.created_at), id: Number(anchor.id) };
        return combineLatest([
          watchRows(this.database, this.messagesAround(conversationId, at, 'older'), older),
          watchRows(this.database, this.messagesAround(conversationId, at, 'newer'), newer),
        ]).pipe(
          map(([before, after]): MessagePage => ({
            messages: [...[...after.records].reverse(), ...before.records],
            hasOlder: before.truncated,
            hasNewer: after.truncated,
          })),
        );
      }),
    );
    return {
      pages: this.whileOpen(conversationId, pages),
      showOlder: (count = size) => older.next(older.value + count),
      showNewer: (count = size) => newer.next(newer.value + count),
    };
  }

  /**
   * The cached people's lines holding every word typed (see `messageSearch`),
   * newest first, of conversations the cache holds. FTS5 finds them where
   * the build has it; elsewhere the lines are read and matched here, to the same rules.
   */
  async searchMessages(typed: string, limit = MESSAGE_HITS): Promise<MessageHit[]> {
    const words = searchWords(typed);
    if (words.length === 0) return [];
    const db = this.database;
    const table = db.messageEntity;
    const ofCachedChats =
      `"type" = 'text' AND "conversation_id" IN (SELECT "conversation_id" FROM "chat_entity") ` +
      'ORDER BY "created_at" DESC, "id" DESC';
    let rows: SqlRow[];
    if (await this.hasFullText()) {
      rows = await db.customSelect(
        `SELECT ${table.selectList} FROM "message_entity" WHERE "id" IN (SELECT rowid FROM ` +
          `"${MESSAGE_SEARCH_TABLE}" WHERE "${MESSAGE_SEARCH_TABLE}" MATCH ?) AND ${ofCachedChats} LIMIT ?`,
        [fullTextQuery(words), limit],
      );
    } else {
      // Only the texts are read for matching; the whole rows of the lines found after.
      const lines = await db.customSelect(
        `SELECT "id", "message_text" FROM "message_entity" WHERE ${ofCachedChats}`,
      );
      const found = lines
        .filter((line) => matchedWords(String(line.message_text), words) !== undefined)
        .slice(0, limit)
        .map((line) => Number(line.id));
      rows =
        found.length === 0
          ? []
          : await db.customSelect(
              `SELECT ${table.selectList} FROM "message_entity" WHERE "id" IN (${found.map(() => '?').join(', ')}) ` +
                'ORDER BY "created_at" DESC, "id" DESC',
              found,
            );
    }
    if (rows.length === 0) return [];
    const ids = [...new Set(rows.map((row) => String(row.conversation_id)))];
    const chats = await db.select(
      db.chatEntity,
      `WHERE "conversation_id" IN (${ids.map(() => '?').join(', ')})`,
      ids,
    );
    const byId = new Map(chats.map((chat) => [chat.conversationId, chat]));
    return rows.flatMap((row) => {
      const chat = byId.get(String(row.conversation_id));
      return chat ? [{ message: table.map(row), chat }] : [];
    });
  }

  /** The search's lines now and after every write to the messages (a line arriving, sent or gone). */
  getMessageSearchStream(typed: string): Observable<MessageHit[]> {
    return this.database.watch([this.database.messageEntity.name], () => this.searchMessages(typed));
  }

  // Kept on this device only.

  /** The conversation's draft; "" when there is none. */
  async getDraft(conversationId: string): Promise<string> {
    const [row] = await this.database.customSelect(
      `SELECT "draft_text" FROM "${CHAT_DRAFT_TABLE}" WHERE "conversation_id" = ?`,
      [conversationId],
    );
    return row === undefined ? '' : String(row.draft_text);
  }

  /** Keeps the text as the conversation's draft; an empty one removes it. */
  async saveDraft(conversationId: string, text: string): Promise<void> {
    const db = this.database;
    const write =
      text === ''
        ? db.customWrite(
            `DELETE FROM "${CHAT_DRAFT_TABLE}" WHERE "conversation_id" = ?`,
            [conversationId],
            [CHAT_DRAFT_TABLE],
            [conversationId],
          )
        : db.customWrite(
            `INSERT OR REPLACE INTO "${CHAT_DRAFT_TABLE}" ("conversation_id", "draft_text", "updated_at") VALUES (?, ?, ?)`,
            [conversationId, text, toEpochSeconds(deviceClock.now())],
            [CHAT_DRAFT_TABLE],
            [conversationId],
          );
    await db.write(write);
  }

  /** Every draft by conversation, now and after each change. */
  getDraftsStream(): Observable<ReadonlyMap<string, string>> {
    return this.database.watch([CHAT_DRAFT_TABLE], async () => {
      const rows = await this.database.customSelect(
        `SELECT "conversation_id", "draft_text" FROM "${CHAT_DRAFT_TABLE}"`,
      );
      return new Map(rows.map((row) => [String(row.conversation_id), String(row.draft_text)]));
    });
  }

  /**
   * The conversation counts one unread line (at least) until it is read
   * here; the backend is not told. Returns whether it is cached.
   */
  async markUnread(conversationId: string): Promise<boolean> {
    const db = this.database;
    // The mark changes how the conversation's row reads, so its watchers are woken.
    const write = db.customWrite(
      `INSERT OR REPLACE INTO "${CHAT_UNREAD_MARK_TABLE}" ("conversation_id", "marked_at") ` +
        `SELECT "conversation_id", ? FROM "chat_entity" ${BY_CONVERSATION}`,
      [toEpochSeconds(deviceClock.now()), conversationId],
      [db.chatEntity.name],
      [conversationId],
    );
    return (await db.write(write)).changes > 0;
  }

  /** The conversations a screen is watching now (their row or messages). */
  openConversations(): string[] {
    return [...this.open.keys()];
  }

  // Writing conversations.

  /**
   * After a gap in the real-time feed: refreshes the listing and fetches the
   * conversations the cache holds messages of but no row for, then the state
   * and messages of every open conversation. Each part runs even when
   * another fails; the first failure is reported once all have finished.
   */
  async catchUp(): Promise<void> {
    const listing = await Promise.allSettled([this.updateChats(), this.fetchUncachedChats()]);
    const conversations = await Promise.allSettled(
      this.openConversations().flatMap((id) => [this.updateChatState(id), this.refreshMessages(id)]),
    );
    const failed = [...listing, ...conversations].find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Adds the backend's messages of the conversation that the cache lacks; cached ones stay as they are. */
  async refreshMessages(conversationId: string): Promise<void> {
    await this.insertMessages(await this.userRepository.getMessages(conversationId));
  }

  async updateChats(): Promise<void> {
    await this.refreshFromListing(await this.userRepository.getConversations());
  }

  async updateArchivedChats(): Promise<void> {
    await this.refreshFromListing(await this.userRepository.getArchivedConversations());
  }

  /**
   * Sends the listings' requests now (a session has just begun), so that the
   * messenger's first refresh, shortly after, finds them on their way.
   */
  warmListings(): void {
    const listings = this.readListings();
    // Whoever takes them over hears of a failure; nobody else needs to.
    listings.open.catch(() => undefined);
    listings.archived.catch(() => undefined);
    this.warm = { listings, at: deviceClock.now().toInstant().toEpochMilli() };
  }

  /**
   * Both listings from one read of the unread counts, the three requests
   * sent together: `open` settles once the open conversations are cached,
   * `archived` once the archived ones are, after them (rows follow that
   * order). The chats streams show the open ones as soon as they are answered.
   * Listings warmed moments ago are taken over once instead of asked again
   * (and asked again only when they failed).
   */
  refreshListings(): { open: Promise<void>; archived: Promise<void> } {
    const warm = this.warm;
    this.warm = undefined;
    const now = deviceClock.now().toInstant().toEpochMilli();
    if (warm !== undefined && now - warm.at < WARM_LISTINGS_MS) return this.orAfresh(warm.listings);
    return this.readListings();
  }

  // Listings warmed before the backend knew the role (a first sign-in) were refused: asked again, once.
  private orAfresh(warmed: { open: Promise<void>; archived: Promise<void> }): {
    open: Promise<void>;
    archived: Promise<void>;
  } {
    let again: { open: Promise<void>; archived: Promise<void> } | undefined;
    const afresh = () => (again ??= this.readListings());
    return {
      open: warmed.open.catch(() => afresh().open),
      archived: warmed.archived.catch(() => afresh().archived),
    };
  }

  private readListings(): { open: Promise<void>; archived: Promise<void> } {
    const users = this.userRepository;
    const unread = users.getUnread();
    const answered = Promise.all([users.getConversations(), unread]);
    const open = answered.then(async ([listing, counters]) => {
      this.unwritten.next(listedChats(listing, counters).map(({ chat }) => chat));
      try {
        await this.writeListing(listing, counters);
      } finally {
        this.unwritten.next([]);
      }
    });
    const archived = Promise.all([users.getArchivedConversations(), unread, open]).then(
      ([listing, counters]) => this.writeListing(listing, counters),
    );
    return { open, archived };
  }

  /** Insert-or-replace of each chat, in one batch: a cached conversation's row is replaced (new row number). */
  async setChats(chats: readonly Chat[]): Promise<void> {
    const db = this.database;
    await db.batch(chats.map((chat) => db.insertWrite(ChatEntityCompanion.fromChat(chat), 'replace')));
  }

  /** Re-reads the conversation and its gig into the cached row, inserting the row when it is not cached. */
  async updateChatState(conversationId: string): Promise<void> {
    const conversation = await this.userRepository.getConversationById(conversationId);
    if (!conversation.gigId) throw new Error(`Conversation ${conversationId} has no gig`);
    const gig = await this.userRepository.getGitById(conversation.gigId);
    const { venue, muso } = gig;
    const db = this.database;
    const update = ChatEntityCompanion.of({
      venueName: venue?.name ?? '',
      venueContactName: venue?.fullName ?? '',
      venueDeleted: venue?.deleted ?? false,
      musoName: muso?.performanceName ?? '',
      venueTimezone: venue?.timeZone ?? '',
      musoTimezone: muso?.timeZone ?? '',
      address: venue?.address ?? '',
      musoDeleted: muso?.deleted ?? false,
      price: gig.price ?? 0,
      fee: gig.commissionFee ?? 0,
      venueFee: gig.venueCommissionFee ?? 0,
      overtimeArtistCommissionFee: gig.overtimeArtistCommissionFee ?? 0,
      overtimeVenueCommissionFee: gig.overtimeVenueCommissionFee ?? 0,
      overtimePrice: gig.overtimePrice ?? 0,
      overtimeDuration: gig.overtimeDuration ?? 0,
      startTime: toDate(gig.startTime),
      endTime: toDate(gig.endTime),
      state: conversation.state,
    });
    const fresh = Chat.fromConversation(conversation, gig, new UnreadCount({ conversationId, unread: 1 }));
    // Update and insert in one transaction: a cached row is updated and the insert is skipped; else the
    // insert lands. Two refreshes of a new conversation racing each other cannot collide on its identifier.
    await db.batch([
      db.updateWrite(update, { conversation_id: conversationId }),
      db.insertWrite(ChatEntityCompanion.fromChat(fresh), 'ignore'),
    ]);
  }

  /**
   * Fetches and inserts the conversation only when the cache does not hold
   * it. A few fetch at once; asking again for one on its way joins that fetch.
   */
  updateWhenNew(conversationId: string): Promise<void> {
    return this.newChats.run(conversationId, this.fetchWhenNew);
  }

  // One task for every conversation: the real-time channel asks for every message.
  private readonly fetchWhenNew = async (conversationId: string): Promise<void> => {
    // Only whether the row exists.
    const [cached] = await this.database.customSelect(
      `SELECT 1 AS "cached" FROM "chat_entity" ${BY_CONVERSATION} LIMIT 1`,
      [conversationId],
    );
    if (cached === undefined) await this.updateChatState(conversationId);
  };

  /**
   * Fetches each conversation the cache holds messages of but no row for:
   * its fetch failed, or a reload cut it off. The first failure is reported
   * once all have finished.
   */
  async fetchUncachedChats(): Promise<void> {
    const rows = await this.database.customSelect(
      'SELECT DISTINCT "conversation_id" FROM "message_entity" WHERE "conversation_id" <> \'\' ' +
        'AND "conversation_id" NOT IN (SELECT "conversation_id" FROM "chat_entity")',
    );
    const fetched = await Promise.allSettled(
      rows.map((row) => this.updateWhenNew(String(row.conversation_id))),
    );
    const failed = fetched.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Copies the backend's state of the conversation into its cached row; inserts nothing. */
  async updateGitStatus(conversationId: string): Promise<void> {
    const { state } = await this.userRepository.getConversationById(conversationId);
    await this.database.update(ChatEntityCompanion.of({ state }), { conversation_id: conversationId });
  }

  /** Returns the number of rows changed (0 when the conversation is not cached). */
  increaseUnreadCount(conversationId: string): Promise<number> {
    // A burst of lines (the real-time channel's) bumps each conversation with one statement.
    const done = this.database.writeTallied(this.unreadBump, conversationId);
    // Asks that joined one statement share its promise, and one result promise for it.
    let changes = this.bumpChanges.get(done);
    if (changes === undefined) {
      changes = done.then(changesOf);
      this.bumpChanges.set(done, changes);
    }
    return changes;
  }

  private readonly unreadBump: TallyBuilder = (by, conversationId) =>
    this.database.customWrite(
      `UPDATE "chat_entity" SET "unread_count" = "unread_count" + ? ${BY_CONVERSATION}`,
      [by, conversationId],
      [this.database.chatEntity.name],
      [conversationId],
    );

  /**
   * Local only: nothing is sent to the backend. Sets the unread count to 0 and
   * moves the read mark to the newest cached line, which the open chat shows,
   * so a later listing does not count those lines again. Returns the number of rows changed.
   */
  async readAllMessage(conversationId: string): Promise<number> {
    const db = this.database;
    const write = db.customWrite(
      `UPDATE "chat_entity" SET "unread_count" = 0, "read_through" = MAX("read_through", ` +
        `COALESCE((SELECT MAX("created_at") FROM "message_entity" WHERE "conversation_id" = ?), 0)) ` +
        BY_CONVERSATION,
      [conversationId, conversationId],
      [db.chatEntity.name],
      [conversationId],
    );
    // Read here, a mark of "unread" is done with.
    const unmark = db.customWrite(
      `DELETE FROM "${CHAT_UNREAD_MARK_TABLE}" ${BY_CONVERSATION}`,
      [conversationId],
      [db.chatEntity.name],
      [conversationId],
    );
    const [read] = await db.batch([write, unmark]);
    return read.changes;
  }

  // Writing messages.

  /** Replaces a cached message with the same identifier; returns the new row number. */
  insertMessage(message: Message): Promise<number> {
    let columns: MessageColumns;
    try {
      columns = message.toColumns();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.database.insertRecord(this.database.messageEntity, columns, 'replace');
  }

  /** One batch; a message already cached keeps its row, state included. */
  async insertMessages(messages: readonly Message[]): Promise<void> {
    const db = this.database;
    await db.batch(
      db.recordsInsertWrites(
        db.messageEntity,
        messages.map((message) => message.toColumns()),
        'ignore',
      ),
    );
  }

  /**
   * A conversation's history, as `insertMessages` writes it, in two batches:
   * the newest `first` messages, then the rest, so an open window shows its
   * screenful while the older ones are still being written. Each batch keeps
   * the history's order, and messages of one second stay in one batch, so
   * rows of the same second keep their order too.
   */
  async insertHistory(rows: readonly MessageColumns[], first = MESSAGE_WINDOW_SIZE): Promise<void> {
    const seconds = rows.map((row) => row.created_at).sort((a, b) => b - a);
    // The newest `first` rows and any of the same second as the oldest of them.
    const cut = seconds[Math.min(first, seconds.length) - 1] ?? Infinity;
    const db = this.database;
    const write = (part: typeof rows) => db.batch(db.recordsInsertWrites(db.messageEntity, part, 'ignore'));
    await write(rows.filter((row) => row.created_at >= cut));
    const older = rows.filter((row) => row.created_at < cut);
    if (older.length > 0) await write(older);
  }

  /**
   * A sent message's local copy leaves and the backend's stored copy takes
   * its place, in one batch: the list never loses the line, and a later
   * copy of the same message (real-time, refresh) replaces it by identifier.
   * A read mark that covered the local copy covers the stored one too (the
   * backend may date it later: it was written here, so it was seen).
   */
  async replaceLocalMessage(localId: string, stored: Message): Promise<void> {
    const db = this.database;
    const conversationId = stored.conversationId ?? '';
    const storedAt = stored.toColumns().created_at;
    await db.batch([
      db.customWrite(
        `UPDATE "chat_entity" SET "read_through" = MAX("read_through", ?) ${BY_CONVERSATION} ` +
          `AND "read_through" > 0 AND "read_through" >= COALESCE((SELECT "created_at" FROM "message_entity" ` +
          `WHERE "message_id" = ?), 0)`,
        [storedAt, conversationId, localId],
        [db.chatEntity.name],
        [conversationId],
      ),
      db.deleteWrite(db.messageEntity, { message_id: localId }),
      db.insertWrite(MessageEntityCompanion.fromMessage(stored), 'replace'),
    ]);
  }

  /**
   * Sets "state" of the message; given `onlyFrom`, only while its state is
   * one of those. Returns the number of rows changed.
   */
  async updateMessageState(
    messageId: string,
    state: MessageState,
    onlyFrom?: readonly MessageState[],
  ): Promise<number> {
    if (onlyFrom === undefined) {
      return this.database.update(MessageEntityCompanion.of({ state }), { message_id: messageId });
    }
    const db = this.database;
    const write = db.customWrite(
      `UPDATE "message_entity" SET "state" = ? WHERE "message_id" = ? ` +
        `AND "state" IN (${onlyFrom.map(() => '?').join(', ')})`,
      [state.name, messageId, ...onlyFrom.map((from) => from.name)],
      [db.messageEntity.name],
      [messageId],
    );
    return (await db.write(write)).changes;
  }

  /** Lines written here and not yet delivered (sending or waiting), oldest first. */
  async pendingMessages(): Promise<Message[]> {
    return this.database.select(
      this.database.messageEntity,
      `WHERE "state" IN (?, ?) ORDER BY "created_at", "id"`,
      [MessageState.sending.name, MessageState.waiting.name],
    );
  }

  /**
   * Whether the line is still to be sent (sending or waiting), not cancelled,
   * delivered or gone. Its state stays as it is: a line that waits keeps
   * saying so while it is tried again.
   */
  async isPending(messageId: string): Promise<boolean> {
    const [row] = await this.database.customSelect(
      'SELECT 1 AS "pending" FROM "message_entity" WHERE "message_id" = ? AND "state" IN (?, ?) LIMIT 1',
      [messageId, MessageState.sending.name, MessageState.waiting.name],
    );
    return row !== undefined;
  }

  deleteMessage(messageId: string): Promise<number> {
    return this.database.delete(this.database.messageEntity, { message_id: messageId });
  }

  private async refreshFromListing(conversations: readonly Conversation[]): Promise<void> {
    await this.writeListing(conversations, await this.userRepository.getUnread());
  }

  private async writeListing(
    conversations: readonly Conversation[],
    unread: readonly UnreadCount[],
  ): Promise<void> {
    const writes = listedChats(conversations, unread).map(({ chat, lastMessageAt }) =>
      listingRefreshWrite(chat, lastMessageAt),
    );
    await this.database.batch(writes);
    logger.debug(`Cached ${writes.length} listed conversations`);
  }

  private fullText?: Promise<boolean>;

  /** Whether the cache file has the full-text index (its build of SQLite has FTS5). */
  private hasFullText(): Promise<boolean> {
    this.fullText ??= this.database
      .customSelect(`SELECT 1 FROM "sqlite_master" WHERE "type" = 'table' AND "name" = ?`, [
        MESSAGE_SEARCH_TABLE,
      ])
      .then((rows) => rows.length > 0);
    return this.fullText;
  }

  /** The conversation's messages from the one `at` (included) toward older ones, or after it toward newer ones. */
  private messagesAround(
    conversationId: string,
    at: { createdAt: number; id: number },
    toward: 'older' | 'newer',
  ): RowView<Message> {
    const older = toward === 'older';
    const side = (row: SqlRow) => {
      const order = Number(row.created_at) - at.createdAt || Number(row.id) - at.id;
      return older ? order <= 0 : order > 0;
    };
    return {
      table: this.database.messageEntity,
      where: older
        ? '"conversation_id" = ? AND ("created_at" < ? OR ("created_at" = ? AND "id" <= ?))'
        : '"conversation_id" = ? AND ("created_at" > ? OR ("created_at" = ? AND "id" > ?))',
      params: [conversationId, at.createdAt, at.createdAt, at.id],
      orderBy: older ? '"created_at" DESC, "id" DESC' : '"created_at" ASC, "id" ASC',
      compare: older ? newestFirst : (a, b) => newestFirst(b, a),
      belongs: (row) => row.conversation_id === conversationId && side(row),
    };
  }

  private async countMessages(conversationId: string): Promise<number> {
    const [row] = await this.database.customSelect(COUNT_MESSAGES, [conversationId]);
    return Number(row?.n ?? 0);
  }

  private messagesOf(conversationId: string): RowView<Message> {
    return {
      table: this.database.messageEntity,
      where: '"conversation_id" = ?',
      params: [conversationId],
      orderBy: '"created_at" DESC, "id" DESC',
      compare: newestFirst,
      belongs: (row) => row.conversation_id === conversationId,
    };
  }

  /** The stream, with the conversation counted as open while it is subscribed. */
  private whileOpen<T>(conversationId: string, stream: Observable<T>): Observable<T> {
    return defer(() => {
      this.open.set(conversationId, (this.open.get(conversationId) ?? 0) + 1);
      return stream.pipe(
        finalize(() => {
          const left = (this.open.get(conversationId) ?? 1) - 1;
          if (left > 0) this.open.set(conversationId, left);
          else this.open.delete(conversationId);
        }),
      );
    });
  }
}
