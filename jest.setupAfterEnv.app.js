// Screens load their modules when first shown (split points); on a busy machine the
// first transform of a screen takes longer than the default one second of a find.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
