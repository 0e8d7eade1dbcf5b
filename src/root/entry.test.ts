// The entry point (index.ts) as the phone runs it, with the root registration and the start-up
// it hands the configuration to recorded: the splash must be kept before anything registers.
import * as SplashScreen from 'expo-splash-screen';

const mockOrder: string[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => mockOrder.push('registerRootComponent')),
}));
jest.mock('expo-splash-screen', () => {
  const actual = jest.requireActual('expo-splash-screen');
  return {
    ...actual,
    preventAutoHideAsync: jest.fn(() => {
      mockOrder.push('preventAutoHideAsync');
      return actual.preventAutoHideAsync();
    }),
  };
});
jest.mock('@/root/startApp', () => ({
  ...jest.requireActual('@/root/startApp'),
  startApp: jest.fn(() => mockOrder.push('startApp')),
}));

// The crash-report SDK arms a timer when it loads.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps the native splash before it starts the app and registers the root', () => {
  // Loading the entry runs it, as the phone does; its imports take the mocks above.
  jest.requireActual('../../index');
  expect(mockOrder).toEqual(['preventAutoHideAsync', 'startApp', 'registerRootComponent']);
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
});
