// Runs in the browser: the chat cache over expo-sqlite's wasm build, through
// the same adapter the device uses. Loaded by bench/webCache/run.mjs.
import { ZonedDateTime } from '@js-joda/core';

import { Chat } from '../../src/domain/records/Chat';
import { Conversation } from '../../src/domain/records/Conversation';
import { ConversationState } from '../../src/domain/records/ConversationState';
import { Message } from '../../src/domain/records/Message';
import { MessageState } from '../../src/domain/records/MessageState';
import { MessageType } from '../../src/domain/records/MessageType';
import { openDocumentsDatabase } from '../../src/platform/sqlite';
import { AppRepository, type ConversationSource } from '../../src/repositories/AppRepository';
import { Database } from '../../src/storage/Database';
import { MessageEntityCompanion } from '../../src/storage/MessageEntityCompanion';

const offline = () => Promise.reject(new Error('offline'));
const source: ConversationSource = {
  getConversations: offline,
  getArchivedConversations: offline,
  getConversationById: offline,
  getUnread: offline,
  getGitById: offline,
  getMessages: offline,
};

async function check() {
  const database = new Database(() => openDocumentsDatabase(`check-${Date.now()}.sqlite`));
  const repository = new AppRepository(database, source);
  const at = ZonedDateTime.parse('2026-01-01T12:00:00Z');
  const chat = Chat.from(
    new Conversation({ id: 'c1', state: ConversationState.confirmed, gigStartTime: '2026-01-01T20:00:00Z' }),
  );
  await repository.setChats([chat]);
  await repository.setChats([chat]);
  const increased = await repository.increaseUnreadCount('c1');
  const messages = Array.from(
    { length: 200 },
    (_, i) =>
      new Message({
        id: `m${i}`,
        fromVenueToMuso: true,
        conversationId: 'c1',
        type: MessageType.text,
        createdAt: at.plusSeconds(i),
        text: `line ${i}`,
        serviceMsgForVenue: '',
        serviceMsgForMuso: '',
        state: MessageState.sent,
      }),
  );
  const started = performance.now();
  await Promise.all(messages.slice(0, 100).map((message) => repository.insertMessage(message)));
  const singleMs = performance.now() - started;
  await repository.insertMessages(messages);
  let rolledBack = false;
  try {
    await database.batch([
      database.customWrite('DELETE FROM "message_entity"', [], ['message_entity']),
      database.customWrite('INSERT INTO "nowhere" VALUES (1)', [], []),
    ]);
  } catch {
    rolledBack = true;
  }
  // Statements queued together share a transaction; the duplicate fails alone,
  // the second failure of that statement as cleanly as the first.
  await database.insert(MessageEntityCompanion.fromMessage(messages[0]), 'insert').catch(() => undefined);
  const grouped = await Promise.allSettled([
    repository.increaseUnreadCount('c1'),
    database.insert(MessageEntityCompanion.fromMessage(messages[0]), 'insert'),
    database.customSelect('SELECT count(*) AS n FROM "message_entity"'),
  ]);
  const groupOutcomes = grouped.map((outcome) => outcome.status).join(',');
  const stored = await database.customSelect('SELECT count(*) AS n FROM "message_entity"');
  const version = await database.customSelect('PRAGMA user_version');
  const row = await repository.getChat('c1');
  return {
    version: version[0].user_version,
    rowId: (await database.customSelect('SELECT "id" FROM "chat_entity"'))[0].id,
    unread: row?.unreadCount,
    increased,
    messages: stored[0].n,
    rolledBack,
    groupOutcomes,
    singleMs: Math.round(singleMs),
  };
}

const target = globalThis as { cacheCheck?: Promise<unknown> };
target.cacheCheck = check().catch((error: unknown) => ({ error: String(error) }));
