import type { ComponentType } from 'react';

/** A calendar day as "YYYY-MM-DD", the one form both sides share. */
export type IsoDay = string;

interface DayRange {
  readonly start: IsoDay;
  readonly end: IsoDay;
}

interface DatePickRequest {
  /** One day, or a first and a last day. */
  readonly mode: 'date' | 'range';
  readonly first: IsoDay;
  readonly last: IsoDay;
  /** The day offered first; a range starts with nothing chosen. */
  readonly initial?: IsoDay;
}

export interface DatePickerProps {
  /** While set the picker is open. */
  readonly request: DatePickRequest | null;
  /** What the picker is for, read to screen readers. */
  readonly title: string;
  /** A confirmed choice; for a single day `end` equals `start`. */
  readonly onPick: (range: DayRange) => void;
  readonly onDismiss: () => void;
}

/** The platform's date and date-range picker. */
export type DatePicker = ComponentType<DatePickerProps>;
