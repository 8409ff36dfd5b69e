// Message ingest into the chat cache on a real SQLite file: one message at a
// time (as the real-time channel stores them) and a page in one batch (as a
// conversation's history arrives). Run: npx tsx bench/chatCacheIngest.ts [count]
import { ZonedDateTime } from '@js-joda/core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setLogPrinter } from '../src/core/logger';
import { Message } from '../src/domain/Message';
import { MessageState } from '../src/domain/MessageState';
import { MessageType } from '../src/domain/MessageType';
import { openSqliteFile } from '../src/platform/sqlite';
import type { ConversationSource } from '../src/repositories/AppRepository';
import { AppRepository } from '../src/repositories/AppRepository';
import { Database } from '../src/storage/Database';

setLogPrinter(() => undefined);

const count = Number(process.argv[2] ?? 5000);
const start = ZonedDateTime.parse('2026-01-01T00:00:00Z');
const messages = (prefix: string) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Message({
        id: `${prefix}-${i}`,
        fromVenueToMuso: i % 2 === 0,
        conversationId: `c${i % 20}`,
        type: MessageType.text,
        createdAt: start.plusSeconds(i),
        text: `line ${i} of the gig chat`,
        serviceMsgForVenue: '',
        serviceMsgForMuso: '',
        state: MessageState.sent,
      }),
  );

const offline: ConversationSource = {
  getConversations: () => Promise.reject(new Error('offline')),
  getArchivedConversations: () => Promise.reject(new Error('offline')),
  getConversationById: () => Promise.reject(new Error('offline')),
  getUnread: () => Promise.reject(new Error('offline')),
  getGitById: () => Promise.reject(new Error('offline')),
  getMessages: () => Promise.reject(new Error('offline')),
};

async function main() {
  const directory = mkdtempSync(join(tmpdir(), 'tarvell-bench-'));
  const database = new Database(async () => openSqliteFile(join(directory, Database.fileName)));
  const repository = new AppRepository(database, offline);
  await database.customSelect('SELECT 1');

  const single = messages('single');
  let t = performance.now();
  await Promise.all(single.map((message) => repository.insertMessage(message)));
  const singleMs = performance.now() - t;

  const page = messages('page');
  t = performance.now();
  await repository.insertMessages(page);
  const pageMs = performance.now() - t;

  const report = (what: string, ms: number) =>
    `${what}: ${count} messages in ${ms.toFixed(0)} ms (${Math.round((count / ms) * 1000)} per second)`;
  process.stdout.write(`${report('one at a time', singleMs)}\n${report('one batch', pageMs)}\n`);
  await database.close();
  rmSync(directory, { recursive: true, force: true });
}

void main();
