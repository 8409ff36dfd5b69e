// Native-only modules throw at import under Jest. Screens reach them only
// through the src/platform adapters, so every component test gets each
// adapter's browser-and-test side instead of the device one.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./src/platform/firebase', () => jest.requireActual('./src/platform/firebase/index.ts'));
jest.mock('./src/platform/messaging', () => jest.requireActual('./src/platform/messaging/index.ts'));
jest.mock('./src/platform/notifications', () => jest.requireActual('./src/platform/notifications/index.ts'));
jest.mock('./src/platform/otpVerify', () => jest.requireActual('./src/platform/otpVerify/index.ts'));
jest.mock('./src/platform/secureStore', () => jest.requireActual('./src/platform/secureStore/index.ts'));
jest.mock('./src/platform/sqlite', () => jest.requireActual('./src/platform/sqlite/index.ts'));
jest.mock('./src/platform/webView', () => jest.requireActual('./src/platform/webView/index.ts'));
