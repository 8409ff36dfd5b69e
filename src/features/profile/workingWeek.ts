import { Availability } from '@/domain/profileParts/Availability';
import { Slot } from '@/domain/profileParts/Slot';
import { Weekday } from '@/domain/profileParts/Weekday';

const NEW_SLOT = { start: 540, end: 1440 };

/** The dialog's own copy of a week; with none given, seven empty days from Sunday. */
export function workingWeek(week: readonly Availability[] | undefined): Availability[] {
  if (week) return week.map(Availability.deepCopy);
  return Weekday.values.map((_, index) => Availability.empty(index));
}

const position = (week: readonly Availability[], day: number) =>
  week.findIndex((entry) => entry.weekday?.index === day);

/** The slots the row of weekday `day` edits: those of the first entry of that day. */
export const slotsOf = (week: readonly Availability[], day: number): readonly Slot[] =>
  week[position(week, day)]?.slots ?? [];

function withSlots(week: readonly Availability[], day: number, slots: readonly Slot[]): Availability[] {
  const at = position(week, day);
  const entry = new Availability({ weekday: Weekday.values[day], slots });
  if (at === -1) return [...week, entry];
  return week.map((old, i) => (i === at ? entry : old));
}

/** Adds 09:00 to 24:00; a day with no entry gets one at the end of the week. */
export const addSlot = (week: readonly Availability[], day: number) =>
  withSlots(week, day, [...slotsOf(week, day), new Slot(NEW_SLOT)]);

export const clearDay = (week: readonly Availability[], day: number) =>
  position(week, day) === -1 ? [...week] : withSlots(week, day, []);

export const replaceSlot = (week: readonly Availability[], day: number, at: number, slot: Slot) =>
  withSlots(
    week,
    day,
    slotsOf(week, day).map((old, i) => (i === at ? slot : old)),
  );

/** Removes the first slot of the day equal to `slot`. */
export function removeSlot(week: readonly Availability[], day: number, slot: Slot): Availability[] {
  const slots = [...slotsOf(week, day)];
  const at = slots.findIndex((old) => old.equals(slot));
  if (at !== -1) slots.splice(at, 1);
  return withSlots(week, day, slots);
}
