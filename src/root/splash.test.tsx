import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { createRuntime } from '@/root/startApp';
import { StartedRoot, startUi } from '@/root/StartedRoot';
import { splash } from '@/platform/splash';
import { buildAppConfig } from '@/config/generated';
import { EMPTY_SETTINGS } from '@/config/settings';
import { createFakePlatform } from '@/testing/fakePlatform';

// The library itself, over jest-expo's mock of its native module, with its calls recorded.
jest.mock('expo-splash-screen', () => {
  const actual = jest.requireActual('expo-splash-screen');
  return { ...actual, hide: jest.fn(actual.hide), preventAutoHideAsync: jest.fn(actual.preventAutoHideAsync) };
});
const native = SplashScreen as unknown as { hide: jest.Mock; preventAutoHideAsync: jest.Mock };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps the native splash until the first screen is drawn, then hides it once', async () => {
  splash.keep();
  expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  render(<StartedRoot />);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  // Set-up has not handed over the runtime yet: nothing is drawn, so the splash stays.
  expect(native.hide).not.toHaveBeenCalled();

  await act(async () => startUi(createRuntime(buildAppConfig(EMPTY_SETTINGS), createFakePlatform())));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(screen.getAllByTestId('appbar-title')[0]).toHaveTextContent('Lighthouse Bay');
  expect(native.hide).toHaveBeenCalledTimes(1);
});
