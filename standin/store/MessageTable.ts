import type { StoreDatabase } from './openStoreDatabase';
import type { PersistedTable, TableChanges } from './PersistedTable';
import type { MessageRecord } from './types';

/**
 * Messages, in posting order. A conversation's history only grows once committed, so a
 * commit writes the messages past the ones already stored instead of comparing them all.
 */
export class MessageTable implements PersistedTable {
  /** conversation id → how many of its messages are stored. */
  private readonly stored = new Map<string, number>();
  private readonly insert;

  constructor(
    db: StoreDatabase,
    private readonly live: Map<string, MessageRecord[]>,
    /** Every message by its id, kept with `live` (a failed commit takes its messages out of both). */
    private readonly byId: Map<string, MessageRecord>,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS messages (
      seq INTEGER PRIMARY KEY,
      id TEXT NOT NULL UNIQUE,
      conversation_id TEXT NOT NULL,
      data TEXT NOT NULL
    )`);
    this.insert = db.prepare<[string, string, string]>(
      'INSERT INTO messages (id, conversation_id, data) VALUES (?, ?, ?)',
    );
    const rows = db.prepare('SELECT conversation_id, data FROM messages ORDER BY seq').all() as {
      conversation_id: string;
      data: string;
    }[];
    for (const row of rows) {
      let list = live.get(row.conversation_id);
      if (!list) live.set(row.conversation_id, (list = []));
      const message = JSON.parse(row.data) as MessageRecord;
      list.push(message);
      byId.set(message.id, message);
    }
    for (const [conversationId, list] of live) this.stored.set(conversationId, list.length);
  }

  changes(): TableChanges | undefined {
    const fresh: MessageRecord[] = [];
    const counts: [string, number][] = [];
    for (const [conversationId, list] of this.live) {
      const stored = this.stored.get(conversationId) ?? 0;
      if (list.length === stored) continue;
      fresh.push(...list.slice(stored));
      counts.push([conversationId, list.length]);
    }
    if (fresh.length === 0) return undefined;
    return {
      write: () => {
        for (const message of fresh)
          this.insert.run(message.id, message.conversationId, JSON.stringify(message));
      },
      accept: () => {
        for (const [conversationId, count] of counts) this.stored.set(conversationId, count);
      },
      undo: () => {
        for (const [conversationId] of counts) {
          const dropped = this.live.get(conversationId)?.splice(this.stored.get(conversationId) ?? 0) ?? [];
          for (const message of dropped) this.byId.delete(message.id);
        }
      },
    };
  }
}
