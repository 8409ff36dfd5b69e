import { useMemo, useState } from 'react';

import type { Message } from '@/domain/records/Message';
import type { ChatControls } from '@/domain/rules/gigControls';

import { needsDayHeading } from '../messageRules';

/** One row of the message list: a message and what its place in the list adds to it. */
export interface MessageRow {
  readonly key: string;
  readonly message: Message;
  readonly withDayHeading: boolean;
  /** The newest row, when a control goes under it. */
  readonly newest: boolean;
  /** The oldest row, when a control goes under it. */
  readonly oldest: boolean;
}

const sameRow = (a: MessageRow, b: MessageRow) =>
  a.withDayHeading === b.withDayHeading && a.newest === b.newest && a.oldest === b.oldest;

/** A day heading worked out for a message: against which older neighbour, in which zone. */
interface Heading {
  readonly older: Message | null | undefined;
  readonly timezone: string | undefined;
  readonly shown: boolean;
}

/** What a window's rows keep from the last: each message's row and heading. */
interface Held {
  readonly rows: WeakMap<Message, MessageRow>;
  readonly headings: WeakMap<Message, Heading>;
}

// Reading a line's day in the viewer's zone is the costly part of a row: a wider
// window works it out only for the lines whose older neighbour or zone changed.
function dayHeading(
  message: Message,
  older: Message | null | undefined,
  timezone: string | undefined,
  headings: WeakMap<Message, Heading>,
): boolean {
  const kept = headings.get(message);
  if (kept !== undefined && kept.older === older && kept.timezone === timezone) return kept.shown;
  const shown = needsDayHeading(message, older, timezone);
  headings.set(message, { older, timezone, shown });
  return shown;
}

/**
 * The rows of `messages` (oldest first). A message whose row in `held` is
 * equal gets that same row object, so a list given them redraws only the
 * rows that came in or changed (a wider window, an arriving message);
 * `held` is left holding each message's row.
 */
function messageRows(
  messages: readonly Message[],
  hasOlder: boolean,
  controls: ChatControls,
  timezone: string | undefined,
  held: Held,
): MessageRow[] {
  const underNewest = controls.payButtons || controls.overtimeVenue || controls.overtimeMuso;
  return messages.map((message, index) => {
    const older = index > 0 ? messages[index - 1] : hasOlder ? null : undefined;
    const row: MessageRow = {
      key: message.id ?? '',
      message,
      withDayHeading: dayHeading(message, older, timezone, held.headings),
      newest: index === messages.length - 1 && underNewest,
      oldest: older === undefined && controls.payoutBox,
    };
    const kept = held.rows.get(message);
    if (kept !== undefined && sameRow(kept, row)) return kept;
    held.rows.set(message, row);
    return row;
  });
}

/**
 * The rows of a window (newest first, as it comes), oldest first, with day
 * headings of the viewer's `timezone`; rows that stay are kept as they were.
 */
export function useMessageRows(
  messages: readonly Message[],
  hasOlder: boolean,
  controls: ChatControls,
  timezone: string | undefined,
): MessageRow[] {
  // The window's records stay the same objects while their rows are unchanged.
  const [held] = useState<Held>(() => ({ rows: new WeakMap(), headings: new WeakMap() }));
  return useMemo(
    () => messageRows([...messages].reverse(), hasOlder, controls, timezone, held),
    [messages, hasOlder, controls, timezone, held],
  );
}
