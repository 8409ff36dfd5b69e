import type { Chat } from '@/domain/records/Chat';
import type { SqlValue } from '@/platform/sqlite/types';

import type { Write } from './StatementBuilder';
import { chatEntity } from './tables';

/**
 * What a listing cannot know about a gig: a listed conversation that is
 * already cached keeps these columns, so the gig's end, money, address and
 * the parties' details survive a refresh of the list.
 */
const GIG_COLUMNS_KEPT_BY_LISTING: readonly string[] = [
  'venue_contact_name',
  'venue_deleted',
  'muso_timezone',
  'address',
  'muso_deleted',
  'price',
  'fee',
  'venue_fee',
  'overtime_artist_commission_fee',
  'overtime_venue_commission_fee',
  'overtime_price',
  'overtime_duration',
  'end_time',
];

const names = chatEntity.columns.filter((column) => column.field !== null).map((column) => column.name);
const quote = (name: string) => `"${name}"`;

/**
 * The listing's unread count, less the lines this device has shown: with a
 * read mark, a conversation whose newest line is not past the mark has none
 * unread; when the cache holds every line the listing knows of, only cached
 * lines past the mark count (at most the listing's count); when the cache is
 * behind the listing, or the listing gives no time, its count stands.
 */
const UNREAD =
  'CASE ' +
  'WHEN COALESCE(o."read_through", 0) = 0 THEN n."unread_count" ' +
  'WHEN n."last_message_at" IS NULL THEN n."unread_count" ' +
  'WHEN n."last_message_at" <= o."read_through" THEN 0 ' +
  'WHEN n."last_message_at" > COALESCE((SELECT MAX(e."created_at") FROM "message_entity" AS e ' +
  'WHERE e."conversation_id" = n."conversation_id"), 0) THEN n."unread_count" ' +
  'ELSE MIN(n."unread_count", (SELECT COUNT(*) FROM "message_entity" AS e ' +
  'WHERE e."conversation_id" = n."conversation_id" AND e."created_at" > o."read_through")) END';

const valueOf = (name: string) => {
  if (name === 'unread_count') return UNREAD;
  return GIG_COLUMNS_KEPT_BY_LISTING.includes(name)
    ? `COALESCE(o.${quote(name)}, n.${quote(name)})`
    : `n.${quote(name)}`;
};

// One statement reads the cached row and replaces it, so nothing can slip in between.
const SQL =
  `INSERT OR REPLACE INTO "chat_entity" (${names.map(quote).join(', ')}, "read_through") ` +
  `SELECT ${names.map(valueOf).join(', ')}, COALESCE(o."read_through", 0) ` +
  `FROM (SELECT ${names.map((name) => `? AS ${quote(name)}`).join(', ')}, ? AS "last_message_at") AS n ` +
  `LEFT JOIN "chat_entity" AS o ON o."conversation_id" = n."conversation_id"`;

/**
 * Replaces the cached row of a listed conversation (it gets a new row
 * number, so rows follow the listing's order) with the listing's provisional
 * row, keeping the cached gig columns and the read mark; a conversation new
 * to the cache gets the provisional values as they are. `lastMessageAt` is
 * the listing's time of the newest line, in seconds, when it gives one.
 */
export function listingRefreshWrite(chat: Chat, lastMessageAt: number | null = null): Write {
  const columns = chat.toColumns() as unknown as Record<string, SqlValue | undefined>;
  const params = names.map((name) => columns[name] ?? null);
  // Every column is given, so only a missing value can fail; the check names it (a listing is thousands of rows).
  if (params.includes(null))
    chatEntity.validateIntegrity(new Map(names.map((name, i) => [name, params[i]])), true);
  return {
    sql: SQL,
    params: [...(params as SqlValue[]), lastMessageAt],
    tables: [chatEntity.name],
    keys: [chat.conversationId],
  };
}
