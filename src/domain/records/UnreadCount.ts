import type { Fields } from '../json/Fields';
import { asObject, optInt, optString } from '../json/json';

/** How many messages of a conversation the signed-in user has not read, as the backend counts them. */
export class UnreadCount {
  readonly conversationId?: string;
  readonly unread?: number;

  constructor(fields: Fields<UnreadCount> = {}) {
    this.conversationId = fields.conversationId;
    this.unread = fields.unread;
  }

  static fromJson(json: unknown): UnreadCount {
    const o = asObject(json, 'unread count');
    return new UnreadCount({ conversationId: optString(o, 'conversation_id'), unread: optInt(o, 'unread') });
  }
}
