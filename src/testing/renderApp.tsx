// Starts the app's navigator for one test with a configuration and the fake platform.
// jest.setup.js mocks the navigator's native modules for every test.
import { act, render } from '@testing-library/react-native';
import { AppRoot } from '@/root/AppRoot';
import { createRuntime } from '@/root/startApp';
import type { AppConfig } from '@/config/AppConfig';
import { createFakePlatform, type FakeOptions } from '@/testing/fakePlatform';

export async function renderApp(config: AppConfig, options: FakeOptions = {}) {
  const platform = createFakePlatform(options);
  const runtime = createRuntime(config, platform);
  render(<AppRoot runtime={runtime} />);
  await act(async () => {});
  return { runtime, platform };
}

/** Lets animations and pending promises settle under fake timers. */
export async function settle(ms = 500): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
