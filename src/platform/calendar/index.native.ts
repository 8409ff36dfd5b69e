import { startActivityAsync } from 'expo-intent-launcher';

import { calendarIntent } from './calendarIntent';
import type { AddToCalendar } from './types';

export const NO_CALENDAR_APP = 'There is no calendar app on this phone';

/** Opens the calendar app on a prefilled new event; the person saves it there. */
export const addToCalendar: AddToCalendar = async (event) => {
  const { action, data, extra } = calendarIntent(event);
  try {
    await startActivityAsync(action, { data, extra });
  } catch {
    throw new Error(NO_CALENDAR_APP);
  }
};
