import type { Fields } from '@/domain/json/Fields';
import type { Message } from '@/domain/records/Message';

import { Companion, slotColumns, storedColumns } from './Companion';
import type { ColumnMap } from './Table';
import { messageEntity } from './tables';

export type MessageEntitySlots = { [K in keyof Fields<Message>]?: Fields<Message>[K] | null } & {
  rowId?: number | null;
};

/** A partial "message_entity" row. */
export class MessageEntityCompanion extends Companion {
  private constructor(columns: ColumnMap) {
    super(messageEntity, columns);
  }

  static of(slots: MessageEntitySlots): MessageEntityCompanion {
    return new MessageEntityCompanion(slotColumns(messageEntity, slots));
  }

  /** Every column of the message but the row number; a message without a delivery state fails here. */
  static fromMessage(message: Message): MessageEntityCompanion {
    return new MessageEntityCompanion(storedColumns(messageEntity, message.toColumns()));
  }
}
