import { Chat, type ChatColumns } from '@/domain/records/Chat';
import type { SqlRow } from '@/platform/sqlite/types';

import type { Column, ColumnKind } from './Column';
import { CHAT_UNREAD_MARK_TABLE } from './schema';
import { Table } from './Table';

const column = (
  name: string,
  field: string | null,
  kind: ColumnKind,
  options: Partial<Pick<Column, 'defaultSql' | 'defaultsToRunMoment' | 'unique' | 'primaryKey'>> = {},
): Column => ({
  name,
  field,
  sqlType: kind === 'text' || kind === 'enum' ? 'TEXT' : 'INTEGER',
  kind,
  ...options,
  requiredOnInsert: field !== null && options.defaultSql === undefined && !options.defaultsToRunMoment,
});

export class ChatEntityTable extends Table<Chat> {
  constructor() {
    super(
      'chat_entity',
      [
        column('id', null, 'integer', { primaryKey: true }),
        column('conversation_id', 'conversationId', 'text', { unique: true }),
        column('gig_id', 'gigId', 'text'),
        column('venue_id', 'venueId', 'text'),
        column('muso_id', 'musoId', 'text'),
        column('venue_name', 'venueName', 'text'),
        column('venue_contact_name', 'venueContactName', 'text', { defaultSql: "''" }),
        column('venue_deleted', 'venueDeleted', 'boolean', { defaultSql: '0' }),
        column('muso_name', 'musoName', 'text'),
        column('venue_timezone', 'venueTimezone', 'text'),
        column('muso_timezone', 'musoTimezone', 'text'),
        column('venue_image_url', 'venueImageUrl', 'text', { defaultSql: "''" }),
        column('muso_image_url', 'musoImageUrl', 'text', { defaultSql: "''" }),
        column('address', 'address', 'text', { defaultSql: "''" }),
        column('muso_deleted', 'musoDeleted', 'boolean', { defaultSql: '0' }),
        column('unread_count', 'unreadCount', 'integer'),
        column('price', 'price', 'integer', { defaultSql: '0' }),
        column('fee', 'fee', 'integer', { defaultSql: '0' }),
        column('venue_fee', 'venueFee', 'integer', { defaultSql: '0' }),
        column('overtime_artist_commission_fee', 'overtimeArtistCommissionFee', 'integer', {
          defaultSql: '0',
        }),
        column('overtime_venue_commission_fee', 'overtimeVenueCommissionFee', 'integer', { defaultSql: '0' }),
        column('overtime_price', 'overtimePrice', 'integer', { defaultSql: '0' }),
        column('overtime_duration', 'overtimeDuration', 'integer', { defaultSql: '0' }),
        column('start_time', 'startTime', 'date'),
        column('end_time', 'endTime', 'date', { defaultsToRunMoment: true }),
        column('state', 'state', 'enum'),
        // The device's read mark: no record field, only the unread count is computed from it.
        column('read_through', null, 'integer', { defaultSql: '0' }),
      ],
      'conversation_id',
    );
  }

  /**
   * A conversation marked unread on this device counts at least one unread
   * line, whatever its stored count: the mark is kept apart, so no write of
   * the row (a listing's replacement, a gig refresh) can drop it.
   */
  override get selectList(): string {
    return super.selectList.replace(
      '"unread_count"',
      `MAX("unread_count", EXISTS (SELECT 1 FROM "${CHAT_UNREAD_MARK_TABLE}" AS "mark" ` +
        'WHERE "mark"."conversation_id" = "chat_entity"."conversation_id")) AS "unread_count"',
    );
  }

  map(row: SqlRow): Chat {
    return Chat.fromColumns(row as unknown as ChatColumns);
  }
}
