// Native-only modules throw at import under Jest. Screens reach them only
// through the src/platform adapters, so every component test gets each
// adapter's browser-and-test side instead of the device one.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./src/platform/appForeground', () => jest.requireActual('./src/platform/appForeground/index.ts'));
jest.mock('./src/platform/browserNotifications', () =>
  jest.requireActual('./src/platform/browserNotifications/index.ts'),
);
jest.mock('./src/platform/calendar', () => jest.requireActual('./src/platform/calendar/index.ts'));
jest.mock('./src/platform/imagePicker', () => jest.requireActual('./src/platform/imagePicker/index.ts'));
jest.mock('./src/platform/places', () => jest.requireActual('./src/platform/places/index.ts'));
jest.mock('./src/platform/firebase', () => jest.requireActual('./src/platform/firebase/index.ts'));
jest.mock('./src/platform/messaging', () => jest.requireActual('./src/platform/messaging/index.ts'));
jest.mock('./src/platform/notifications', () => jest.requireActual('./src/platform/notifications/index.ts'));
jest.mock('./src/platform/otpVerify', () => jest.requireActual('./src/platform/otpVerify/index.ts'));
jest.mock('./src/platform/reminders', () => jest.requireActual('./src/platform/reminders/index.ts'));
// The browser side of the pickers, loaded at once: Jest here does not run the build's dynamic import.
jest.mock('./src/platform/pickers', () => ({
  datePicker: jest.requireActual('./src/platform/pickers/WebDatePicker.tsx').WebDatePicker,
}));
// The test environment has no web storage: the session lives in memory.
jest.mock('./src/platform/serviceWorker', () => jest.requireActual('./src/platform/serviceWorker/index.ts'));
jest.mock('./src/platform/secureStore', () => ({
  createSecureStore: jest.requireActual('./src/testing/memoryStore.ts').memoryStore,
}));
jest.mock('./src/platform/sqlite', () => jest.requireActual('./src/platform/sqlite/index.ts'));
jest.mock('./src/platform/webView', () => jest.requireActual('./src/platform/webView/index.ts'));
