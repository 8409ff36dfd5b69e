import { useMemo, useState } from 'react';

import type { MessageRow } from './messageRows';

/** A place the list holds, above the oldest line read, for an older one still to come. */
export interface OlderSlot {
  readonly key: string;
  readonly slot: number;
}

export type ListItem = MessageRow | OlderSlot;

export const isSlot = (item: ListItem): item is OlderSlot => 'slot' in item;

interface Expected {
  /** The oldest row when the room was set: older rows come in above it. */
  readonly key: string;
  /** How many older lines the cache held then. */
  readonly older: number;
}

/**
 * How many slots to hold above `rows` (oldest first) for the older lines the
 * cache held when the window opened (`cached` of the conversation's lines):
 * as older rows come in they take the slots' places, so no row the list has
 * placed changes its index and the list never has to draw them again where
 * they were and then correct it. More older lines than expected take no
 * slot; with no older lines left the room is gone.
 */
function roomForOlder(
  rows: readonly MessageRow[],
  hasOlder: boolean,
  expected: Expected | undefined,
): number {
  if (!hasOlder || expected === undefined) return 0;
  const came = rows.findIndex((row) => row.key === expected.key);
  return came < 0 ? 0 : Math.max(0, expected.older - came);
}

// Slots are the same objects in every list and drawing, so the list redraws none that stay.
const slots: OlderSlot[] = [];
const slotsOf = (room: number) => {
  for (let i = slots.length; i < room; i += 1) slots.push({ key: `older-${i}`, slot: i });
  return slots.slice(0, room);
};

/** The list's items: the slots `roomForOlder` holds, then the rows. */
export function useRoomForOlder(
  rows: readonly MessageRow[],
  hasOlder: boolean,
  cached: number | undefined,
): readonly ListItem[] {
  // Set once, from the first window that has rows and a count.
  const [expected, setExpected] = useState<Expected | undefined>(undefined);
  let held = expected;
  if (held === undefined && cached !== undefined && rows.length > 0) {
    held = { key: rows[0].key, older: Math.max(0, cached - rows.length) };
    setExpected(held);
  }
  const room = roomForOlder(rows, hasOlder, held);
  return useMemo(() => (room === 0 ? rows : [...slotsOf(room), ...rows]), [rows, room]);
}
