// Everything past the role picker, loaded as one piece after the first screen:
// the app's root and navigation, the sign-in and signed-in pages, the services
// they use, the zone data and the real-time client. One module, so the browser
// build makes one chunk of it (two split points would share a chunk loaded at start).
import type { SessionParts } from '@/features/app/AppSession';
import { HomeView } from '@/features/app/HomeView';
import { messageNotice } from '@/features/app/messageNotice';
import { EmailPage, ForgotPassword, OtpPage, PhoneNumberPage, SignUpPage } from '@/features/auth/signInPages';
import { ConversationPage, MusoPage, VenuePage } from '@/features/conversation';
import { ResponsesPage } from '@/features/marketplace';

export { Bootstrap } from './Bootstrap';
// The session's step of the composition: its services, the device facilities and the zone data.
export { completeServices } from './sessionServices';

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
