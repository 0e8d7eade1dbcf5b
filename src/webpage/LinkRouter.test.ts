import { createRuntime } from '@/root/startApp';
import { LinkRouter } from '@/webpage/LinkRouter';
import type { ScreenContext } from '@/runtime/screenContext';
import { buildAppConfig } from '@/config/generated';
import { errorPageAsset, type WebPageConfig } from '@/config/records';
import { EMPTY_SETTINGS } from '@/config/settings';
import { createFakePlatform, type FakeOptions } from '@/testing/fakePlatform';
import { flushPromises } from '@/testing/flushPromises';

const EAT = 'custompage_1655331877_ae98aede14';
const OTHER = 'custompage_1655331944_5ce504934d';
const SHIPPED: Record<string, string> = {
  [`downloaded_assets/${EAT}/file_1656108669117.jpeg`]: 'jpeg',
  [`downloaded_assets/${EAT}/menu.html`]: '<p>menu</p>',
  // Served by a careless bundle: the router must still refuse to ask for them.
  [`downloaded_assets/${EAT}/../${OTHER}/index.html`]: 'other',
  [`downloaded_assets/${EAT}/%2e%2e/${OTHER}/index.html`]: 'other',
  [`downloaded_assets/${EAT}/..\\${OTHER}/index.html`]: 'other',
  [`downloaded_assets/${EAT}//etc/passwd`]: 'secret',
};

function setUp(options: FakeOptions = {}) {
  const platform = createFakePlatform({ assets: SHIPPED, ...options });
  const runtime = createRuntime(buildAppConfig(EMPTY_SETTINGS), platform);
  const pushed: string[] = [];
  const subPages: WebPageConfig[] = [];
  const context: ScreenContext = {
    runtime,
    navigator: {
      push: (routeId) => pushed.push(routeId),
      pop: () => {},
      pushWebPage: (config) => subPages.push(config),
      canGoBack: () => true,
    },
  };
  return { platform, context, pushed, subPages };
}

const settle = () => flushPromises();

describe('LinkRouter.decide', () => {
  type Case = [
    url: string,
    decision: 'allow' | 'cancel',
    effect?: { screen?: string; subPage?: string; launched?: string },
  ];
  const cases: Case[] = [
    ['', 'allow'],
    [`orvantaV3://${EAT}`, 'cancel', { screen: `/${EAT}` }],
    [`orvantav3://${EAT}`, 'cancel', { screen: `/${EAT}` }],
    [`OrvantaV3://${EAT}`, 'allow'],
    [
      `orvantaV3://${EAT}/file_1656108669117.jpeg`,
      'cancel',
      { subPage: `downloaded_assets/${EAT}/file_1656108669117.jpeg` },
    ],
    [`orvantaV3://${EAT}/menu.html`, 'cancel', { subPage: `downloaded_assets/${EAT}/menu.html` }],
    [`orvantaV3://${EAT}/`, 'cancel', { subPage: errorPageAsset }],
    [`orvantaV3://${EAT}/missing.html`, 'cancel', { subPage: errorPageAsset }],
    [`orvantaV3://${EAT}/../${OTHER}/index.html`, 'cancel', { subPage: errorPageAsset }],
    [`orvantaV3://${EAT}/%2e%2e/${OTHER}/index.html`, 'cancel', { subPage: errorPageAsset }],
    [`orvantaV3://${EAT}/..\\${OTHER}/index.html`, 'cancel', { subPage: errorPageAsset }],
    [`orvantaV3://${EAT}//etc/passwd`, 'cancel', { subPage: errorPageAsset }],
    // The page name is removed wherever it occurs, so this names no route.
    [`orvantaV3://${EAT}/copy-of-${EAT}.html`, 'cancel'],
    ['orvantaV3://website_1655331845_a6358315d7', 'cancel', { screen: '/website_1655331845_a6358315d7' }],
    ['orvantaV3://about/anything.html', 'cancel', { screen: '/about' }],
    ['orvantaV3://custompage_1111111111_0000000000', 'cancel'],
    ['orvantaV3://', 'cancel'],
    // The app's own link scheme (its package id) opens screens like an internal link.
    ['com.orvanta.lighthousebay://about', 'cancel', { screen: '/about' }],
    [
      'COM.Orvanta.LighthouseBay://website_1655331845_a6358315d7',
      'cancel',
      { screen: '/website_1655331845_a6358315d7' },
    ],
    [
      'intent://about#Intent;scheme=com.orvanta.lighthousebay;package=com.orvanta.lighthousebay;end',
      'cancel',
      { screen: '/about' },
    ],
    ['com.orvanta.lighthousebay.other://about', 'allow'],
    ['TEL:+4930123456', 'cancel', { launched: 'TEL:+4930123456' }],
    ['sms:+4930123456', 'cancel', { launched: 'sms:+4930123456' }],
    ['mailto:harbour@example.com', 'cancel', { launched: 'mailto:harbour@example.com' }],
    ['market://details?id=com.example', 'cancel', { launched: 'market://details?id=com.example' }],
    ['https://example.com/tides', 'allow'],
    ['http://example.com/', 'allow'],
    ['geo:0,0?q=lighthouse', 'cancel', { launched: 'geo:0,0?q=lighthouse' }],
    ['WhatsApp://send?text=Ahoy', 'cancel', { launched: 'WhatsApp://send?text=Ahoy' }],
    // Schemes of no app the list names, and the page's own kinds of address, load in place.
    ['zoommtg://zoom.us/join', 'allow'],
    ['about:blank', 'allow'],
    ['data:text/html,<p>hi</p>', 'allow'],
  ];

  it.each(cases)('%s → %s', async (url, decision, effect = {}) => {
    const { platform, context, pushed, subPages } = setUp();
    expect(new LinkRouter().decide(url, context)).toBe(decision);
    await settle();
    expect(pushed).toEqual(effect.screen ? [effect.screen] : []);
    expect(subPages.map((c) => c.pageSource)).toEqual(effect.subPage ? [effect.subPage] : []);
    const launched = platform.calls.filter((c) => c.port === 'launcher' && c.method === 'open').map((c) => c.args[0]);
    expect(launched).toEqual(effect.launched ? [effect.launched] : []);
    // Only screens opened through the hub count as navigations.
    expect(platform.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(effect.screen ? 1 : 0);
    expect(platform.captured).toEqual([]);
  });

  const SCANNER =
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;' +
    'S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscanner;end';
  const SCANNER_NO_FALLBACK = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
  const PLAY = 'https://play.google.com/store/apps/details?id=com.example.tides&hl=en';
  const APP_STORE = 'https://apps.apple.com/gb/app/tides/id1234567890?mt=8';
  type AppCase = [
    what: string,
    url: string,
    os: 'android' | 'ios',
    noApp: RegExp | null,
    decision: 'allow' | 'cancel',
    opened: string[],
    uncaught?: string,
  ];
  const appCases: AppCase[] = [
    ['intent: its app', SCANNER, 'android', null, 'cancel', ['zxing://scan/']],
    ['intent: its fallback without the app', SCANNER, 'android', /^zxing:/, 'cancel', ['https://example.com/scanner']],
    ['intent: the fallback on iOS', SCANNER, 'ios', null, 'cancel', ['https://example.com/scanner']],
    [
      'intent: the store without app or fallback',
      SCANNER_NO_FALLBACK,
      'android',
      /^zxing:/,
      'cancel',
      ['market://details?id=com.google.zxing.client.android'],
    ],
    [
      'intent: nothing takes it',
      SCANNER_NO_FALLBACK,
      'android',
      /^(zxing|market):/,
      'cancel',
      [],
      `Error: Could not launch ${SCANNER_NO_FALLBACK}`,
    ],
    [
      'intent: a script fallback and a file target are refused',
      'intent:///sdcard/x#Intent;scheme=file;S.browser_fallback_url=javascript%3Aalert(1);end',
      'android',
      null,
      'cancel',
      [],
      'Error: Could not launch intent:///sdcard/x#Intent;scheme=file;S.browser_fallback_url=javascript%3Aalert(1);end',
    ],
    ['Play listing: the store app', PLAY, 'android', null, 'cancel', ['market://details?id=com.example.tides']],
    ['Play listing: the browser without a store', PLAY, 'android', /^market:/, 'cancel', [PLAY]],
    ['Play listing on iOS loads in place', PLAY, 'ios', null, 'allow', []],
    ['Play, not a listing', 'https://play.google.com/store/apps', 'android', null, 'allow', []],
    ['a look-alike host', 'https://play.google.com.example/store/apps/details?id=x', 'android', null, 'allow', []],
    [
      'App Store listing: the App Store app',
      APP_STORE,
      'ios',
      null,
      'cancel',
      ['itms-apps://apps.apple.com/gb/app/tides/id1234567890?mt=8'],
    ],
    ['App Store listing on Android loads in place', APP_STORE, 'android', null, 'allow', []],
    [
      'itms-apps: the App Store app',
      'itms-apps://apps.apple.com/app/id1',
      'ios',
      null,
      'cancel',
      ['itms-apps://apps.apple.com/app/id1'],
    ],
  ];

  // A rest parameter: the optional last field must not read as Jest's `done`.
  it.each(appCases)('%s', async (...[, url, os, noApp, decision, opened, uncaught]: AppCase) => {
    const { platform, context } = setUp({ os, canOpen: (u) => !noApp?.test(u) });
    expect(new LinkRouter().decide(url, context)).toBe(decision);
    await settle();
    const opens = platform.calls.filter((c) => c.port === 'launcher' && c.method === 'open').map((c) => c.args[0]);
    expect(opens.filter((u) => !noApp?.test(String(u)))).toEqual(opened);
    expect(platform.captured.map((c) => String(c.error))).toEqual(uncaught ? [uncaught] : []);
  });

  // What the phones' view says of a request: the frame, and whether a tap started it.
  type GestureCase = [url: string, topFrame: boolean, tap: boolean, launched: string | null, takesTap: boolean];
  const gestureCases: GestureCase[] = [
    ['tel:+4930123456', true, true, 'tel:+4930123456', true],
    ['tel:+4930123456', true, false, null, true],
    ['tel:+4930123456', false, true, null, false],
    ['mailto:harbour@example.com', false, true, 'mailto:harbour@example.com', true],
    ['market://details?id=com.example', false, true, null, false],
    [`orvantaV3://${EAT}`, false, false, null, false],
    ['https://example.com/tides', false, false, null, false],
  ];
  it.each(gestureCases)('%s, top frame %s, tapped %s: launches %s', async (url, topFrame, tap, launched, takesTap) => {
    const { platform, context } = setUp();
    const takeGesture = jest.fn(() => tap);
    new LinkRouter().decide(url, context, { topFrame, takeGesture });
    await settle();
    const opens = platform.calls.filter((c) => c.port === 'launcher' && c.method === 'open').map((c) => c.args[0]);
    expect(opens).toEqual(launched ? [launched] : []);
    // A refused frame leaves the tap for the request it was meant for.
    expect(takeGesture).toHaveBeenCalledTimes(takesTap ? 1 : 0);
    const refusedApp = !launched && !url.startsWith('orvanta') && !url.startsWith('https');
    expect(platform.log.filter((l) => l.startsWith(`Cancelled ${url}: `))).toHaveLength(refusedApp ? 1 : 0);
  });

  it('keeps every field of the page but its source on a sub-page', async () => {
    const { context, subPages } = setUp();
    new LinkRouter().decide(`orvantaV3://${EAT}/menu.html`, context);
    await settle();
    const page = context.runtime.config.findScreen(`/${EAT}`) as WebPageConfig;
    expect({ ...subPages[0], pageSource: page.pageSource }).toEqual({ ...page });
  });

  it('allows an internal link whose handling fails, and logs why', () => {
    const { context, platform } = setUp();
    const broken = { ...context, runtime: { ...context.runtime, config: undefined as never } };
    expect(new LinkRouter().decide(`orvantaV3://${EAT}`, broken)).toBe('allow');
    expect(platform.log).toHaveLength(1);
    expect(platform.log[0]).toMatch(/findScreen/);
  });

  it('reports an address no app can open as an uncaught error', async () => {
    const { context, platform } = setUp({ canOpen: () => false });
    expect(new LinkRouter().decide('tel:+4930123456', context)).toBe('cancel');
    await settle();
    expect(platform.calls.some((c) => c.port === 'launcher' && c.method === 'open')).toBe(false);
    expect(platform.captured.map((c) => String(c.error))).toEqual(['Error: Could not launch tel:+4930123456']);
  });
});
