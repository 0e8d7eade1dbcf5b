import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRoot } from '@/root/AppRoot';
import { createRuntime } from '@/root/startApp';
import type { WebViewController, WebViewProps } from '@/platform/types';
import { buildAppConfig } from '@/config/generated';
import { errorPageAsset } from '@/config/records';
import { EMPTY_SETTINGS } from '@/config/settings';
import { createFakePlatform } from '@/testing/fakePlatform';
import { fixtureAppConfig, webPageScreen } from '@/testing/fixtures';

const WEBSITE = { route: '/website_1655331845_a6358315d7', title: 'Tides and Weather' };
const CUSTOM = { route: '/custompage_1655331877_ae98aede14', title: 'Where to Eat' };

function fakeController(url: string, canGo = true) {
  const calls: string[] = [];
  const controller: WebViewController = {
    reload: () => void calls.push('reload'),
    loadAsset: async (key) => void calls.push(`load ${key}`),
    loadInPlace: async (address) => void calls.push(`in place ${address}`),
    currentUrl: async () => url,
    canGoBackOrForward: async () => canGo,
    goBackOrForward: async (steps) => void calls.push(`go ${steps}`),
  };
  return { controller, calls };
}

async function openPage(route: string) {
  const platform = createFakePlatform();
  render(<AppRoot runtime={createRuntime(buildAppConfig(EMPTY_SETTINGS), platform)} />);
  await act(async () => {});
  fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  fireEvent.press(screen.getByTestId(`tile:${route}`));
  await act(async () => {});
  const view = () => platform.calls.filter((c) => c.port === 'webView').at(-1)!.args[0] as WebViewProps;
  return { platform, view };
}

/** The app's navigator, as it is handed to crash reporting for breadcrumbs. */
const navigationOf = (platform: ReturnType<typeof createFakePlatform>) =>
  platform.calls.find((c) => c.method === 'registerNavigation')!.args[0] as NavigationContainerRef<ParamListBase>;

const titleShown = (title: string) => screen.getAllByTestId('appbar-title').some((t) => t.props.children === title);

describe('WebPageScreen', () => {
  it('loads a website by URL with its refresh control first, following the page state', async () => {
    const { view } = await openPage(WEBSITE.route);
    expect(view().source).toEqual({ url: 'https://tidesandcurrents.noaa.gov/' });
    expect(view().zoomEnabled).toBe(false);
    const { controller, calls } = fakeController('https://tidesandcurrents.noaa.gov/');
    act(() => view().onCreated(controller));
    expect(screen.getByTestId('action:refresh')).toBeTruthy();
    act(() => view().onProgress(40));
    expect(screen.getByTestId('action:refresh-progress')).toBeTruthy();
    expect(screen.queryByTestId('action:refresh')).toBeNull();
    act(() => view().onLoadError('https://tidesandcurrents.noaa.gov/', -2, 'unreachable'));
    expect(screen.getByTestId('action:refresh')).toBeTruthy();
    // Refresh on the error page tries the address that failed again.
    act(() => view().onLoadStop(`/${errorPageAsset}`));
    fireEvent.press(screen.getByTestId('action:refresh'));
    expect(calls).toEqual([`load ${errorPageAsset}`, 'in place https://tidesandcurrents.noaa.gov/']);
  });

  it.each([
    [['search'], ['action:refresh', 'action:search']],
    [
      ['share', 'search'],
      ['action:refresh', 'action:share', 'action:search'],
    ],
  ] as const)("puts a website's refresh control before its listed actions %j", async (names, controls) => {
    const site = webPageScreen(WEBSITE.route, WEBSITE.title, {
      actions: names.map((name) => ({ name })),
      hasBanner: false,
      pageSource: 'https://site.example.invalid/',
      isLocalFile: false,
    });
    const config = fixtureAppConfig([{ tiles: new Map(), config: site }]);
    render(<AppRoot runtime={createRuntime(config, createFakePlatform())} />);
    await act(async () => {});
    expect(screen.getAllByTestId(/^action:/).map((a) => a.props.testID)).toEqual(controls);
  });

  it('loads a custom page as a shipped file, without a refresh control, and refreshes on a pull', async () => {
    const { view } = await openPage(CUSTOM.route);
    expect(view().source).toEqual({ asset: 'downloaded_assets/custompage_1655331877_ae98aede14/index.html' });
    expect(view().zoomEnabled).toBe(true);
    expect(screen.queryByTestId('action:refresh')).toBeNull();
    const { controller, calls } = fakeController('x');
    act(() => view().onCreated(controller));
    view().pullToRefresh.beginRefreshing();
    act(() => view().onRefreshRequested());
    act(() => view().onLoadStop('x'));
    expect(calls).toEqual(['reload']);
    expect(view().pullToRefresh.isRefreshing()).toBe(false);
  });

  it('hands navigation requests to the link router', async () => {
    const { view } = await openPage(CUSTOM.route);
    expect(view().onNavigationRequest('https://example.com/')).toBe('allow');
    let decision = '';
    await act(async () => {
      decision = view().onNavigationRequest('orvantaV3://about');
    });
    expect(decision).toBe('cancel');
    expect(titleShown('About')).toBe(true);
  });

  it('does not load the error page again when the error page itself fails', async () => {
    const { view } = await openPage(WEBSITE.route);
    const { controller, calls } = fakeController('x');
    act(() => view().onCreated(controller));
    act(() => view().onLoadError(`file:///android_asset/${errorPageAsset}`, -6, 'missing'));
    expect(calls).toEqual([]);
  });

  // iOS swipe-back pops the screen; the back control and Android's back go back.
  it.each`
    back        | url                                    | canGo    | steps   | closes
    ${'button'} | ${'https://tidesandcurrents.noaa.gov'} | ${true}  | ${-1}   | ${false}
    ${'swipe'}  | ${'https://tidesandcurrents.noaa.gov'} | ${true}  | ${-1}   | ${false}
    ${'button'} | ${`/${errorPageAsset}`}                | ${true}  | ${-2}   | ${false}
    ${'swipe'}  | ${`/${errorPageAsset}`}                | ${false} | ${null} | ${true}
  `('$back back at $url walks $steps, closing: $closes', async ({ back, url, canGo, steps, closes }) => {
    const { platform, view } = await openPage(WEBSITE.route);
    const { controller, calls } = fakeController(url, canGo);
    act(() => view().onCreated(controller));
    if (back === 'swipe') act(() => navigationOf(platform).dispatch(StackActions.pop()));
    else fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
    await act(async () => {});
    expect(calls).toEqual(steps === null ? [] : [`go ${steps}`]);
    expect(titleShown(WEBSITE.title)).toBe(!closes);
  });

  // The browser's back has moved the address already: the screen answers before the browser's
  // next step can land, closing in the same call or holding the step while the page walks.
  it.each`
    canGo    | held | closes
    ${false} | ${0} | ${true}
    ${true}  | ${1} | ${false}
  `('a browser back with a way back $canGo is answered at once', async ({ canGo, held, closes }) => {
    const { platform, view } = await openPage(WEBSITE.route);
    const { controller, calls } = fakeController('https://tidesandcurrents.noaa.gov', canGo);
    let holds = 0;
    Object.assign(platform.browserSteps, { inBrowserStep: () => true, holdStep: () => void holds++ });
    const known = {
      ...controller,
      currentUrlNow: () => 'https://tidesandcurrents.noaa.gov',
      canGoBackOrForwardNow: () => canGo,
    };
    act(() => view().onCreated(known));
    act(() => navigationOf(platform).goBack());
    expect(titleShown(WEBSITE.title)).toBe(!closes);
    expect(holds).toBe(held);
    await act(async () => {});
    expect(calls).toEqual(closes ? [] : ['go -1']);
  });

  // A browser address names both the page and the file: only a shipped file of that page is shown.
  const OWN = `downloaded_assets${CUSTOM.route}/menu.html`;
  const OTHERS = 'downloaded_assets/custompage_1655331819_bbe60341e7/lighthouse_walk.html';
  it.each([
    ["one of the page's own files", OWN, OWN],
    ["another page's file", OTHERS, errorPageAsset],
    [
      'a file through ".." out of the folder',
      `downloaded_assets${CUSTOM.route}/../${OTHERS.slice(18)}`,
      errorPageAsset,
    ],
    ['a file not shipped', `downloaded_assets${CUSTOM.route}/gone.html`, errorPageAsset],
  ])('a deep link to a further file of a page with %s shows %s', async (_name, source, shown) => {
    const platform = createFakePlatform({ assets: { [OWN]: '<p>menu</p>', [OTHERS]: '<p>walk</p>' } });
    render(<AppRoot runtime={createRuntime(buildAppConfig(EMPTY_SETTINGS), platform)} />);
    await act(async () => {});
    act(() => navigationOf(platform).navigate('~page', { route: CUSTOM.route, source }));
    await act(async () => {});
    const view = platform.calls.filter((c) => c.port === 'webView').at(-1)!.args[0] as WebViewProps;
    expect(view.source).toEqual({ asset: shown });
    expect(titleShown(CUSTOM.title)).toBe(true);
  });

  it('closes at once when back comes before the view exists', async () => {
    await openPage(WEBSITE.route);
    fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
    await act(async () => {});
    expect(titleShown(WEBSITE.title)).toBe(false);
  });
});
