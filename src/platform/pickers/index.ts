import type { DatePicker } from './types';
import { WebDatePicker } from './WebDatePicker';

export const datePicker: DatePicker = WebDatePicker;
