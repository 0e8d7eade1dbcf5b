jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The navigator's native modules as their packages ship them for Jest, for every test: gesture
// handler's setup, and safe-area's mock (a provider's initial metrics still apply).
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
