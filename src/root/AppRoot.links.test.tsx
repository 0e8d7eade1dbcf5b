import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { buildAppConfig, DASHBOARD_ROUTE } from '@/config/generated';
import { EMPTY_SETTINGS } from '@/config/settings';
import { renderApp, settle } from '@/testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const config = buildAppConfig(EMPTY_SETTINGS);
const WELCOME = '/custompage_1655243026_04813966bc';

/** App bar titles of the stack, bottom first; covered screens count too. */
const stackTitles = () =>
  screen.getAllByTestId('appbar-title', { includeHiddenElements: true }).map((t) => t.props.children);

async function openWith(url: string) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  await renderApp(config);
  await settle();
}

describe('links into the app', () => {
  it('<package id>://<route without its slash> opens that screen over the dashboard', async () => {
    await openWith(`${config.packageId}://${WELCOME.slice(1)}`);
    expect(stackTitles()).toEqual(['Lighthouse Bay', 'Welcome to Lighthouse Bay']);
    expect(screen.getByTestId('appbar-back')).toBeOnTheScreen();
  });

  it.each([
    ['the dashboard itself', `${config.packageId}://${DASHBOARD_ROUTE.slice(1)}`],
    ['the dashboard itself, with a slash after it', `${config.packageId}://${DASHBOARD_ROUTE.slice(1)}/`],
    ["the shipped pages' internal scheme", `orvantaV3://${WELCOME.slice(1)}`],
    ["another app's scheme", `com.example.other://${WELCOME.slice(1)}`],
  ])('%s leaves the dashboard alone, without a notice', async (_, url) => {
    await openWith(url);
    expect(stackTitles()).toEqual(['Lighthouse Bay']);
    expect(screen.queryByTestId('unknown-link-notice')).toBeNull();
  });

  it.each([
    ['an unknown route id', `${config.packageId}://custompage_1111111111_aaaaaaaaaa`],
    ['a junk suffix', `${config.packageId}://${WELCOME.slice(1)}x`],
    ['a path under a screen', `${config.packageId}://about/deeper`],
    ["a page's file route naming no page", `${config.packageId}://page`],
    ["a page's file route naming a screen that is no web page", `${config.packageId}://page?route=%2Fabout`],
    ['a lone percent sign', `${config.packageId}://%`],
    ['a malformed escape', `${config.packageId}://%zz`],
  ])('%s shows the dashboard and says the screen is not in the app, for a while', async (_, url) => {
    await openWith(url);
    expect(stackTitles()).toEqual(['Lighthouse Bay']);
    expect(screen.getByTestId('unknown-link-notice')).toHaveTextContent("This screen isn't in the app");
    await settle(5000);
    expect(screen.queryByTestId('unknown-link-notice')).toBeNull();
  });

  it('a known screen says nothing', async () => {
    await openWith(`${config.packageId}://about`);
    expect(stackTitles()).toEqual(['Lighthouse Bay', 'About']);
    expect(screen.queryByTestId('unknown-link-notice')).toBeNull();
  });
});
