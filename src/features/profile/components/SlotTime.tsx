/*
 * Turns a range of minutes into a compact drop-down of times, with the minutes as values and
 * formatted text as labels.
 */
import { formatTimeChoice, generateSequence } from '@/domain/time/time';
import { DialogSelect } from '@/ui/fields';

export interface SlotTimeProps {
  label: string;
  min: number;
  max: number;
  value: number;
  onChange: (minutes: number) => void;
}

/** A time of day every 30 minutes from `min` to `max`. */
export function SlotTime({ label, min, max, value, onChange }: SlotTimeProps) {
  // A value that is not in this list, such as 545 with a min of 0, leaves the picker without a
  // selection.
  const values = generateSequence(min, max);
  return (
    <DialogSelect
      label={label}
      items={values}
      itemLabel={formatTimeChoice}
      selected={values.find((minutes) => minutes === value)}
      onChange={onChange}
      compact
      style={{ width: 100, height: 48 }}
    />
  );
}
