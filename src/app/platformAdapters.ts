import type { ServiceRegistry } from '@/core/registry';
import { addToCalendar } from '@/platform/calendar';
import { imagePicker } from '@/platform/imagePicker';
import { listenForSmsCode } from '@/platform/otpVerify';
import { permissions } from '@/platform/permissions';
import { datePicker } from '@/platform/pickers';
import { placesSearch } from '@/platform/places';
import { reminderScheduler } from '@/platform/reminders';
import { WebPage } from '@/platform/webView';

/** The device facilities that the pages past the role picker look up, each the device or the browser side by build. */
export function registerPlatformAdapters(registry: ServiceRegistry): void {
  registry.register('listenForSmsCode', listenForSmsCode);
  registry.register('imagePicker', imagePicker);
  registry.register('permissions', permissions);
  registry.register('placesSearch', placesSearch);
  registry.register('datePicker', datePicker);
  registry.register('WebPage', WebPage);
  registry.register('addToCalendar', addToCalendar);
  registry.register('reminderScheduler', reminderScheduler);
}
