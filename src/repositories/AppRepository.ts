import type { Observable } from 'rxjs';

import { logger } from '../core/logger';
import { Chat } from '../domain/Chat';
import type { Conversation } from '../domain/Conversation';
import type { Gig } from '../domain/Gig';
import type { Message } from '../domain/Message';
import type { MessageState } from '../domain/MessageState';
import { toDate } from '../domain/text';
import { UnreadCount } from '../domain/UnreadCount';
import { ChatEntityCompanion } from '../storage/ChatEntityCompanion';
import type { Database } from '../storage/Database';
import { listingRefreshWrite } from '../storage/listingRefreshWrite';
import { MessageEntityCompanion } from '../storage/MessageEntityCompanion';

/** The backend calls that fill the cache. */
export interface ConversationSource {
  getConversations(): Promise<Conversation[]>;
  getArchivedConversations(): Promise<Conversation[]>;
  getConversationById(conversationId: string): Promise<Conversation>;
  getUnread(): Promise<UnreadCount[]>;
  getGitById(gigId: string): Promise<Gig>;
}

/** One moment of a watched conversation: its row, or why there is none. */
export type ChatSnapshot = { chat: Chat; error?: undefined } | { chat?: undefined; error: Error };

export class ChatNotCachedError extends Error {
  constructor(readonly conversationId: string) {
    super(`Conversation ${conversationId} is not cached`);
    this.name = 'ChatNotCachedError';
  }
}

const BY_CONVERSATION = 'WHERE "conversation_id" = ?';

/** Every read and write of the chat cache. */
export class AppRepository {
  constructor(
    private readonly database: Database,
    private readonly userRepository: ConversationSource,
  ) {}

  // Reading.

  async getChat(conversationId: string): Promise<Chat | undefined> {
    const [chat] = await this.database.select(this.database.chatEntity, `${BY_CONVERSATION} LIMIT 1`, [
      conversationId,
    ]);
    return chat;
  }

  /**
   * The conversation's row now and after every write to the conversations.
   * A moment without the row (or with an unreadable one) is reported as an
   * error snapshot and the stream goes on, so it delivers the row once it arrives.
   */
  getChatStream(conversationId: string): Observable<ChatSnapshot> {
    return this.database.watch([this.database.chatEntity.name], () =>
      this.getChat(conversationId).then(
        (chat): ChatSnapshot => (chat ? { chat } : { error: new ChatNotCachedError(conversationId) }),
        (error: unknown): ChatSnapshot => ({
          error: error instanceof Error ? error : new Error(String(error)),
        }),
      ),
    );
  }

  /** All cached conversations in row order; an unreadable row fails the stream. */
  getChatsStream(): Observable<Chat[]> {
    const table = this.database.chatEntity;
    return this.database.watch([table.name], () => this.database.select(table, 'ORDER BY "id"'));
  }

  /** The conversation's messages, newest first; those of one second in row order. */
  getMessagesStream(conversationId: string): Observable<Message[]> {
    const table = this.database.messageEntity;
    return this.database.watch([table.name], () =>
      this.database.select(table, `${BY_CONVERSATION} ORDER BY "created_at" DESC, "id"`, [conversationId]),
    );
  }

  // Writing conversations.

  async updateChats(): Promise<void> {
    await this.refreshFromListing(await this.userRepository.getConversations());
  }

  async updateArchivedChats(): Promise<void> {
    await this.refreshFromListing(await this.userRepository.getArchivedConversations());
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

  /** Fetches and inserts the conversation only when the cache does not hold it. */
  async updateWhenNew(conversationId: string): Promise<void> {
    if ((await this.getChat(conversationId)) === undefined) await this.updateChatState(conversationId);
  }

  /** Copies the backend's state of the conversation into its cached row; inserts nothing. */
  async updateGitStatus(conversationId: string): Promise<void> {
    const { state } = await this.userRepository.getConversationById(conversationId);
    await this.database.update(ChatEntityCompanion.of({ state }), { conversation_id: conversationId });
  }

  /** Returns the number of rows changed (0 when the conversation is not cached). */
  async increaseUnreadCount(conversationId: string): Promise<number> {
    const db = this.database;
    const write = db.customWrite(
      `UPDATE "chat_entity" SET "unread_count" = "unread_count" + 1 ${BY_CONVERSATION}`,
      [conversationId],
      [db.chatEntity.name],
    );
    return (await db.write(write)).changes;
  }

  /** Local only: nothing is sent to the backend. Returns the number of rows changed. */
  readAllMessage(conversationId: string): Promise<number> {
    return this.database.update(ChatEntityCompanion.of({ unreadCount: 0 }), {
      conversation_id: conversationId,
    });
  }

  // Writing messages.

  /** Replaces a cached message with the same identifier; returns the new row number. */
  async insertMessage(message: Message): Promise<number> {
    return this.database.insert(MessageEntityCompanion.fromMessage(message), 'replace');
  }

  /** One batch; a message already cached keeps its row, state included. */
  async insertMessages(messages: readonly Message[]): Promise<void> {
    const db = this.database;
    await db.batch(
      messages.map((message) => db.insertWrite(MessageEntityCompanion.fromMessage(message), 'ignore')),
    );
  }

  updateMessageState(messageId: string, state: MessageState): Promise<number> {
    return this.database.update(MessageEntityCompanion.of({ state }), { message_id: messageId });
  }

  deleteMessage(messageId: string): Promise<number> {
    return this.database.delete(this.database.messageEntity, { message_id: messageId });
  }

  private async refreshFromListing(conversations: readonly Conversation[]): Promise<void> {
    const counters = await this.userRepository.getUnread();
    const rows = conversations.map((conversation) =>
      Chat.from(
        conversation,
        counters.find((counter) => counter.conversationId === conversation.id),
      ),
    );
    await this.database.batch(rows.map(listingRefreshWrite));
    logger.debug(`Cached ${rows.length} listed conversations`);
  }
}
