import type { Subscription } from 'rxjs';

import type { ConnectionMonitor } from '@/core/ConnectionMonitor';
import { failureText, isUnreachable } from '@/core/failureText';
import { logger } from '@/core/logger';
import { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import type { ForegroundEvents } from '@/platform/appForeground/types';

import type { AppRepository } from './AppRepository';
import type { UserRepository } from './UserRepository';

const FIRST_RETRY_MS = 1_000;
const MAX_RETRY_MS = 30_000;
// A post that hangs counts as the backend out of reach well before the client's own time-out.
const ANSWER_WITHIN_MS = 10_000;

/**
 * The wait before retry number `attempt` (0 for the first): 1 s doubling up
 * to 30 s, of which the second half is random so that devices that lost the
 * backend together do not come back together.
 */
export function retryDelay(attempt: number, random: () => number = Math.random): number {
  const ceiling = Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.min(attempt, 30));
  return ceiling / 2 + (ceiling / 2) * random();
}

type OutboxCache = Pick<
  AppRepository,
  | 'pendingMessages'
  | 'isPending'
  | 'getChat'
  | 'updateMessageState'
  | 'replaceLocalMessage'
  | 'deleteMessage'
  | 'insertMessage'
>;
type OutboxSender = Pick<UserRepository, 'getRole' | 'sendMessages'>;

export interface OutboxOptions {
  /** Where the channel's returns come from. */
  connection?: ConnectionMonitor;
  /** The app's returns to the foreground. */
  foreground?: ForegroundEvents;
  random?: () => number;
  /** How long a post may go unanswered before the line waits. */
  answerWithinMs?: number;
}

/**
 * Sends the lines written on this device, from the cache, conversation by
 * conversation in the order they were written, each under its own
 * identifier (so a line sent twice is one line on the backend). A line the
 * backend refuses is marked failed; a line it could not be reached for (or
 * whose post went unanswered) waits, with the lines after it, and keeps
 * waiting while it is tried again by itself: after a
 * growing pause, at once when the real-time channel is back, when the app
 * returns to the foreground, and when `start` runs (a start-up picks up
 * lines a closed app left waiting or half-sent).
 */
export class Outbox {
  // Conversations whose lines are going out now, and those asked again meanwhile.
  private readonly running = new Set<string>();
  private readonly again = new Set<string>();
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stops: (() => void)[] = [];
  // Between start and stop: only then does a line that waits get a timed retry.
  private active = false;

  constructor(
    private readonly cache: OutboxCache,
    private readonly sender: OutboxSender,
    private readonly options: OutboxOptions = {},
  ) {}

  /** Signed in: sends what waits now and on every later chance. */
  start(): void {
    this.stop();
    this.active = true;
    const { connection, foreground } = this.options;
    if (connection) {
      const back: Subscription = connection.channelBack.subscribe(() => this.sendNow());
      this.stops.push(() => back.unsubscribe());
    }
    if (foreground) this.stops.push(foreground(() => this.sendNow()));
    this.sendNow();
  }

  /** Signed out: no more tries. */
  stop(): void {
    this.active = false;
    for (const stop of this.stops.splice(0)) stop();
    this.clearTimer();
    this.attempt = 0;
  }

  /**
   * Sends every line that waits, now (a new line, "Send now", a chance to
   * reach the backend). Each conversation goes on its own, so a slow answer
   * in one does not hold up another.
   */
  sendNow(): void {
    this.clearTimer();
    this.cache.pendingMessages().then(
      (pending) => {
        for (const id of new Set(pending.map((line) => line.conversationId ?? ''))) this.drain(id);
      },
      (error: unknown) => logger.error(`Outbox: reading the waiting lines failed: ${failureText(error)}`),
    );
  }

  /** Takes a waiting or failed line out of the chat: it is never sent. */
  async cancel(messageId: string): Promise<void> {
    await this.cache.deleteMessage(messageId);
  }

  /** Puts a cancelled line back as it was; a waiting one goes out again. */
  async restore(line: Message): Promise<void> {
    await this.cache.insertMessage(line);
    if (line.state === MessageState.waiting || line.state === MessageState.sending) this.sendNow();
  }

  private drain(conversationId: string): void {
    if (this.running.has(conversationId)) {
      this.again.add(conversationId);
      return;
    }
    this.running.add(conversationId);
    void this.sendConversation(conversationId).then((outcome) => {
      this.running.delete(conversationId);
      if (this.again.delete(conversationId)) {
        this.drain(conversationId);
      } else if (outcome === 'waiting') {
        this.retryLater();
      } else if (this.running.size === 0 && this.timer === undefined) {
        this.attempt = 0;
      }
    });
  }

  private async sendConversation(conversationId: string): Promise<'done' | 'waiting'> {
    try {
      const pending = await this.cache.pendingMessages();
      return await this.sendInOrder(pending.filter((line) => (line.conversationId ?? '') === conversationId));
    } catch (error) {
      logger.error(`Outbox: sending the waiting lines failed: ${failureText(error)}`);
      return 'done';
    }
  }

  /** Sends one conversation's lines in order; stops at the first one the backend could not be reached for. */
  private async sendInOrder(lines: readonly Message[]): Promise<'done' | 'waiting'> {
    for (const [index, line] of lines.entries()) {
      const outcome = await this.sendOne(line);
      if (outcome === 'waiting') {
        await this.markWaiting(lines.slice(index));
        return 'waiting';
      }
    }
    return 'done';
  }

  private async sendOne(line: Message): Promise<'sent' | 'failed' | 'waiting' | 'skipped'> {
    const id = line.id ?? '';
    // Cancelled or delivered meanwhile: not sent again.
    if (!(await this.cache.isPending(id))) return 'skipped';
    try {
      const conversationId = line.conversationId ?? '';
      const [role, chat] = await Promise.all([this.sender.getRole(), this.cache.getChat(conversationId)]);
      if (chat === undefined) throw new Error(`Conversation ${conversationId} is not cached`);
      const to = role.name === 'venue' ? chat.musoId : chat.venueId;
      const stored = await this.sender.sendMessages(
        conversationId,
        to,
        line.text ?? '',
        id,
        this.options.answerWithinMs ?? ANSWER_WITHIN_MS,
      );
      await this.cache.replaceLocalMessage(
        id,
        new Message({ ...stored, conversationId: stored.conversationId ?? conversationId }),
      );
      return 'sent';
    } catch (error) {
      if (isUnreachable(error)) {
        logger.debug(`Outbox: backend not reached, the line waits: ${failureText(error)}`);
        return 'waiting';
      }
      logger.error(`Sending a message failed: ${failureText(error)}`);
      await this.cache
        .updateMessageState(id, MessageState.error)
        .catch((failure: unknown) => logger.error(`Marking the message failed: ${failureText(failure)}`));
      return 'failed';
    }
  }

  private async markWaiting(lines: readonly Message[]): Promise<void> {
    for (const line of lines) {
      await this.cache
        .updateMessageState(line.id ?? '', MessageState.waiting, [MessageState.sending, MessageState.waiting])
        .catch((error: unknown) =>
          logger.error(`Outbox: marking a line waiting failed: ${failureText(error)}`),
        );
    }
  }

  private retryLater(): void {
    // One timer for every conversation that waits: the backend is either back or not.
    if (!this.active || this.timer !== undefined) return;
    const delay = retryDelay(this.attempt, this.options.random);
    this.attempt += 1;
    logger.debug(`Outbox: trying again in ${Math.round(delay)} ms`);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.sendNow();
    }, delay);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
