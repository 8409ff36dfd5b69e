import type { ServiceMap, ServiceRegistry } from '@/core/registry';
import { browserNotifications } from '@/platform/browserNotifications';
import { addToCalendar } from '@/platform/calendar';
import { imagePicker } from '@/platform/imagePicker';
import { pushMessaging } from '@/platform/messaging';
import { localNotifications } from '@/platform/notifications';
import { listenForSmsCode } from '@/platform/otpVerify';
import { permissions } from '@/platform/permissions';
import { datePicker } from '@/platform/pickers';
import { placesSearch } from '@/platform/places';
import { reminderScheduler } from '@/platform/reminders';
import { startServiceWorker } from '@/platform/serviceWorker';
import { WebPage } from '@/platform/webView';

// The device facilities the root uses from its mount: the push controller's and the browser's.
const START_ADAPTERS = {
  pushMessaging,
  localNotifications,
  permissions,
  browserNotifications,
  startServiceWorker,
};

// The device facilities that the pages past the role picker look up.
const SESSION_ADAPTERS = {
  listenForSmsCode,
  imagePicker,
  placesSearch,
  datePicker,
  WebPage,
  addToCalendar,
  reminderScheduler,
};

type AdapterName = keyof typeof START_ADAPTERS | keyof typeof SESSION_ADAPTERS;

/** Device facilities a test world swaps for its stand-ins; the device's or the browser's side by build otherwise. */
export type PlatformAdapters = Partial<Pick<ServiceMap, AdapterName>>;

function registerAdapters(
  registry: ServiceRegistry,
  own: Partial<Pick<ServiceMap, AdapterName>>,
  given: PlatformAdapters,
): void {
  for (const name of Object.keys(own) as AdapterName[]) {
    registry.register(name, (given[name] ?? own[name]) as never);
  }
}

export const registerStartAdapters = (registry: ServiceRegistry, given: PlatformAdapters = {}) =>
  registerAdapters(registry, START_ADAPTERS, given);

export const registerSessionAdapters = (registry: ServiceRegistry, given: PlatformAdapters = {}) =>
  registerAdapters(registry, SESSION_ADAPTERS, given);
