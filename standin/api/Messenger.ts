import { newId, type Store } from '../store/Store';
import type { ConversationRecord, MessageRecord, MessageType } from '../store/types';
import { partiesOf } from './access';
import { messageJson } from './views';

/** What the real-time server offers for pushing to a user's channel. */
export interface Publisher {
  publishJson(channel: string, value: unknown): void;
}

const personalChannel = (userId: string): string => `gigs:#${userId}`;

/** Who caused a message: one of the two sides, or the system (a payment, a charge). */
export type Author = 'venue' | 'muso' | 'system';

export interface NewMessage {
  /** The client's own identifier for the message; a new one when absent. */
  id?: string;
  type: MessageType;
  text?: string;
  serviceMsgForVenue?: string;
  serviceMsgForMuso?: string;
}

/** Stores messages, counts them as unread for their readers and publishes them to both parties. */
export class Messenger {
  constructor(
    private readonly store: Store,
    private readonly publisher: () => Publisher | undefined,
  ) {}

  post(conversation: ConversationRecord, author: Author, fields: NewMessage): MessageRecord {
    const { id = newId(), ...rest } = fields;
    const message: MessageRecord = {
      id,
      conversationId: conversation.id,
      fromVenueToMuso: author === 'venue',
      createdAt: this.store.isoNow(),
      ...rest,
    };
    this.store.addMessage(message);
    conversation.lastMessageAt = message.createdAt;

    const { venueUserId, musoUserId } = partiesOf(this.store, conversation);
    const readers: string[] = [];
    if (author !== 'venue') readers.push(venueUserId);
    if (author !== 'muso' && musoUserId) readers.push(musoUserId);
    for (const userId of readers) {
      const counts = this.store.unreadOf(userId);
      counts.set(conversation.id, (counts.get(conversation.id) ?? 0) + 1);
    }

    const publisher = this.publisher();
    if (publisher) {
      const payload = { message: messageJson(message) };
      // Nobody hears of a message that a crash could still take back.
      this.store.afterCommit(() => {
        for (const userId of new Set([venueUserId, musoUserId])) {
          if (userId) publisher.publishJson(personalChannel(userId), payload);
        }
      });
    }
    return message;
  }
}
