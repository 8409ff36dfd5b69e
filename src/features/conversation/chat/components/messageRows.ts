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

/** A message's row as last drawn, with what its day heading was worked out against. */
interface Held {
  readonly row: MessageRow;
  readonly older: Message | null | undefined;
  readonly timezone: string | undefined;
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
  held: WeakMap<Message, Held>,
): MessageRow[] {
  const underNewest = controls.payButtons || controls.overtimeVenue || controls.overtimeMuso;
  return messages.map((message, index) => {
    const older = index > 0 ? messages[index - 1] : hasOlder ? null : undefined;
    const kept = held.get(message);
    // Reading a line's day in the viewer's zone is the costly part of a row: a wider
    // window works it out only for the lines whose older neighbour or zone changed.
    const sameHeading = kept !== undefined && kept.older === older && kept.timezone === timezone;
    const row: MessageRow = {
      key: message.id ?? '',
      message,
      withDayHeading: sameHeading ? kept.row.withDayHeading : needsDayHeading(message, older, timezone),
      newest: index === messages.length - 1 && underNewest,
      oldest: older === undefined && controls.payoutBox,
    };
    if (kept !== undefined && sameRow(kept.row, row)) {
      if (!sameHeading) held.set(message, { row: kept.row, older, timezone });
      return kept.row;
    }
    held.set(message, { row, older, timezone });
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
  const [held] = useState(() => new WeakMap<Message, Held>());
  return useMemo(
    () => messageRows([...messages].reverse(), hasOlder, controls, timezone, held),
    [messages, hasOlder, controls, timezone, held],
  );
}
