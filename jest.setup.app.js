// Native-only modules throw at import under Jest; screens reach them only
// through src/platform adapters, whose stand-ins tests inject instead.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
