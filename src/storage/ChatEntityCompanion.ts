import type { Fields } from '@/domain/json/Fields';
import type { Chat } from '@/domain/records/Chat';

import { Companion, slotColumns, storedColumns } from './Companion';
import type { ColumnMap } from './Table';
import { chatEntity } from './tables';

export type ChatEntitySlots = { [K in keyof Fields<Chat>]?: Fields<Chat>[K] | null } & {
  rowId?: number | null;
};

/** A partial "chat_entity" row. */
export class ChatEntityCompanion extends Companion {
  private constructor(columns: ColumnMap) {
    super(chatEntity, columns);
  }

  static of(slots: ChatEntitySlots): ChatEntityCompanion {
    return new ChatEntityCompanion(slotColumns(chatEntity, slots));
  }

  /** Every column of the conversation but the row number. */
  static fromChat(chat: Chat): ChatEntityCompanion {
    return new ChatEntityCompanion(storedColumns(chatEntity, chat.toColumns()));
  }
}
