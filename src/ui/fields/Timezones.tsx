/*
 * Offers the sorted zones through `DialogSelect`, passing the list's own entry as the selection
 * because rows are matched by identity.
 */
import { Timezone } from '@/domain/time/Timezone';

import { DialogSelect } from './DialogSelect';

/**
 * Sorted once at module load and shared by all pickers.
 */
const SORTED = Timezone.sortedTimezones();

export interface TimezonesProps {
  selected: Timezone;
  onChange: (timezone: Timezone) => void;
}

/** The time-zone picker, by ascending offset; the selection matches by label. */
export function Timezones({ selected, onChange }: TimezonesProps) {
  return (
    <DialogSelect
      label="Timezone"
      items={SORTED}
      itemLabel={(zone) => zone.label}
      selected={SORTED.find((zone) => zone.label === selected.label)}
      onChange={onChange}
    />
  );
}
