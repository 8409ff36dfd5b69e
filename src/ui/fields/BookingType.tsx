import { DialogSelect } from './DialogSelect';

const BOOKING_TYPES = [
  'Private booking',
  'For Corporate or Business event',
  "I'm venue",
  "I'm booking agent",
] as const;

export interface BookingTypeProps {
  value?: string;
  onChange: (bookingType: string) => void;
}

/** The four booking types; a stored text that is none of them shows the placeholder. */
export function BookingType({ value, onChange }: BookingTypeProps) {
  return (
    <DialogSelect<string>
      label="What type of booking are you making?"
      items={BOOKING_TYPES}
      itemLabel={(text) => text}
      selected={BOOKING_TYPES.find((text) => text === value)}
      onChange={onChange}
    />
  );
}
