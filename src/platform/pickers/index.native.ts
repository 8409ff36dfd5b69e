import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DatePicker as DatePickerType, DatePickerProps, IsoDay } from './types';

const toDate = (day: IsoDay): Date => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
};

const toDay = (date: Date): IsoDay =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-');

/** Opens the system calendar; resolves with the picked day, or undefined when dismissed. */
function openCalendar(
  value: IsoDay,
  first: IsoDay,
  last: IsoDay,
  title: string,
): Promise<IsoDay | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: toDate(value),
      minimumDate: toDate(first),
      maximumDate: toDate(last),
      title,
      onChange: (event, date) => resolve(event.type === 'set' && date ? toDay(date) : undefined),
    });
  });
}

/**
 * The Android calendar dialog. It has no range mode, so a range is asked as
 * its first day and then its last day (not before the first).
 */
function DatePicker({ request, title, onPick, onDismiss }: DatePickerProps) {
  const latest = useRef({ onPick, onDismiss, title });
  useEffect(() => {
    latest.current = { onPick, onDismiss, title };
  });
  useEffect(() => {
    if (request === null) return;
    let live = true;
    void (async () => {
      const { first, last, initial, mode } = request;
      const start = await openCalendar(initial ?? first, first, last, latest.current.title);
      const end =
        start !== undefined && mode === 'range' ? await openCalendar(start, start, last, 'Last day') : start;
      if (!live) return;
      if (start === undefined || end === undefined) latest.current.onDismiss();
      else latest.current.onPick({ start, end });
    })();
    return () => {
      live = false;
    };
  }, [request]);
  return null;
}

export const datePicker: DatePickerType = DatePicker;
