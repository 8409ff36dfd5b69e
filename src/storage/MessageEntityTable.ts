import { Message, type MessageColumns } from '@/domain/records/Message';
import type { SqlRow } from '@/platform/sqlite/types';

import type { Column, ColumnKind } from './Column';
import { Table } from './Table';

const column = (name: string, field: string | null, kind: ColumnKind, unique = false): Column => ({
  name,
  field,
  sqlType: kind === 'text' || kind === 'enum' ? 'TEXT' : 'INTEGER',
  kind,
  unique,
  primaryKey: field === null,
  requiredOnInsert: field !== null,
});

export class MessageEntityTable extends Table<Message> {
  constructor() {
    super(
      'message_entity',
      [
        column('id', null, 'integer'),
        column('message_id', 'id', 'text', true),
        column('from_venue_to_muso', 'fromVenueToMuso', 'boolean'),
        column('conversation_id', 'conversationId', 'text'),
        column('type', 'type', 'enum'),
        column('created_at', 'createdAt', 'date'),
        column('message_text', 'text', 'text'),
        column('service_msg_venue', 'serviceMsgForVenue', 'text'),
        column('service_msg_muso', 'serviceMsgForMuso', 'text'),
        column('state', 'state', 'enum'),
      ],
      'message_id',
    );
  }

  map(row: SqlRow): Message {
    return Message.fromColumns(row as unknown as MessageColumns);
  }
}
