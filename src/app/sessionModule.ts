// Everything past the role picker, loaded as one piece after the first screen:
// the app's root and navigation, the sign-in and signed-in pages, the services
// they use, the zone data and the real-time client. One module, so the browser
// build makes one chunk of it (two split points would share a chunk loaded at start).
import type { ServiceRegistry } from '@/core/registry';
import type { SessionParts } from '@/features/app/AppSession';
import { HomeView } from '@/features/app/HomeView';
import { messageNotice } from '@/features/app/messageNotice';
import { EmailPage, ForgotPassword, OtpPage, PhoneNumberPage, SignUpPage } from '@/features/auth/signInPages';
import { ConversationPage, MusoPage, VenuePage } from '@/features/conversation';
import { ResponsesPage } from '@/features/marketplace';

import { registerPlatformAdapters } from './platformAdapters';
import { setupSessionServices, type SessionServiceOptions } from './sessionServices';
import { loadTimeZones } from './timeZones';

export { CentrifugoManager } from '@/realtime/CentrifugoManager';
export { Bootstrap } from './Bootstrap';

export const sessionParts: SessionParts = {
  messageNotice,
  screens: {
    HomePage: HomeView,
    ConversationPage,
    ResponsesPage,
    MusoPage,
    VenuePage,
    PhoneNumberPage,
    OtpPage,
    EmailPage,
    SignUpPage,
    ForgotPassword,
  },
};

/** Adds the session's services and the device facilities to the start services; dates can be shown after it. */
export function completeServices(registry: ServiceRegistry, options: SessionServiceOptions = {}): void {
  setupSessionServices(registry, options);
  registerPlatformAdapters(registry);
  loadTimeZones();
}
