// Draws each screen of the app at each store size in the preview's screenshot page (the app
// between a clean device's system bars) and writes the PNGs the stores take.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { errorPageMarker } from '@/config/records';
import { DRAWER, fileSafe, type Screen } from './screens';
import SIZES from './storeSizes.json';

export type Platform = 'android' | 'ios';

export interface StoreSize {
  readonly platform: Platform;
  readonly store: string;
  readonly device: string;
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS px: the app lays out at width / scale by height / scale. */
  readonly scale: number;
  readonly statusBar: number;
  readonly bottomBar: number;
  readonly source: string;
}

export const STORE_SIZES = SIZES.sizes as readonly StoreSize[];

/** The folder name of a size: its pixels. */
export function sizeName(size: Pick<StoreSize, 'width' | 'height'>): string {
  return `${size.width}x${size.height}`;
}

/** What stands in the banner slot: the slot as a phone shows it before an ad, or no slot at all. */
export type BannerChoice = 'empty' | 'none';

export interface Shot {
  readonly size: StoreSize;
  readonly screen: Screen;
  /** Relative to the output folder. */
  readonly file: string;
}

export interface CaptureOptions {
  readonly browser: Browser;
  /** The preview's address, e.g. http://127.0.0.1:4173/ */
  readonly baseUrl: string;
  readonly outDir: string;
  readonly sizes: readonly StoreSize[];
  readonly screens: readonly Screen[];
  readonly banner?: BannerChoice;
  /** One line per screen left out. */
  readonly log?: (line: string) => void;
  /** How long a screen and its web page may take to load (a website longer is left out). */
  readonly loadTimeoutMs?: number;
  /** Called with each new browser context before any page opens in it (tests route requests). */
  readonly prepare?: (context: BrowserContext) => Promise<unknown>;
}

/** A screen the tool cannot draw: the message is one line naming it. */
export class ScreenError extends Error {}

/** A website that cannot be shown here: left out, not a failure. */
class Unreachable extends Error {}

// Every shot sees the same instant, so nothing the app dates can differ between runs.
const FIXED_TIME = new Date('2027-01-05T09:41:00Z');

/** Shown in every frame: no caret, no animation caught mid-way, the banner slot as chosen. */
function shotStyle(banner: BannerChoice): string {
  const slot =
    banner === 'none'
      ? '[data-testid="banner-slot"]{display:none!important}'
      : '[data-testid="preview-banner"]{visibility:hidden!important}';
  return `*,*::before,*::after{caret-color:transparent!important;animation:none!important;transition:none!important}${slot}`;
}

/** An init script putting `css` into every document (as text: a bundler's helpers stay out of it). */
function styleScript(css: string): string {
  return `(() => {
    const css = ${JSON.stringify(css)};
    const put = () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.documentElement.appendChild(style);
    };
    if (document.documentElement) put();
    else document.addEventListener('DOMContentLoaded', put, { once: true });
  })();`;
}

function label(screen: Screen): string {
  return screen.id === DRAWER ? `the drawer` : `${screen.id} ("${screen.title}")`;
}

async function frameOf(page: Page | Frame, selector: string): Promise<Frame> {
  const handle = await page.locator(selector).filter({ visible: true }).first().elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame for ${selector}`);
  return frame;
}

/** A website that cannot be shown is left out; a shipped page that cannot is a fault. */
function cannotShow(screen: Screen, why: string, shown: string): Error {
  return screen.kind === 'website'
    ? new Unreachable(`${label(screen)}: ${why}`)
    : new ScreenError(`Screen ${label(screen)} shows ${shown}`);
}

/** Waits until the screen's web view has loaded its page; throws when it shows anything else. */
async function waitForWebView(app: Frame, screen: Screen, timeoutMs: number): Promise<Frame> {
  const webView = app.locator('[data-testid="webview"]').filter({ visible: true });
  const notice = app.getByTestId('framing-notice').filter({ visible: true });
  const spinner = app.getByTestId('action:refresh-progress').filter({ visible: true });
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await notice.count())
      throw cannotShow(screen, 'the site refuses to be framed in the preview', 'the framing notice');
    const src = (await webView.count()) ? await webView.first().getAttribute('src') : null;
    if (src?.includes(errorPageMarker)) throw cannotShow(screen, 'the site cannot be reached', 'the error page');
    if (src && (await spinner.count()) === 0) {
      const page = await frameOf(app, '[data-testid="webview"]');
      if (page.url().startsWith('chrome-error:'))
        throw cannotShow(screen, 'the site cannot be reached', "the browser's error page");
      const ready = await page.evaluate(() => document.readyState === 'complete').catch(() => false);
      if (ready) return page;
    }
    if (Date.now() > deadline) throw cannotShow(screen, 'the site did not load in time', 'a page that never loads');
    await app.page().waitForTimeout(100);
  }
}

/** Fonts loaded, pictures decoded and two frames drawn, in every frame of the page. */
async function settle(page: Page): Promise<void> {
  // Page functions stay free of named inner functions: the script runner adds helpers to those.
  for (const frame of page.frames()) {
    await frame
      .evaluate(async () => {
        // A face starts loading when text first uses it: wait until none is still on its way.
        for (let round = 0; round < 20; round++) {
          await document.fonts.ready;
          await Promise.all(
            Array.from(document.images, (img) => (img.complete ? undefined : img.decode().catch(() => undefined))),
          );
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          if (document.fonts.status === 'loaded') return;
        }
      })
      .catch(() => undefined);
  }
}

/** Whether a document shows nothing: no text and no picture, video or frame. */
function isBlank(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => {
    const body = document.body;
    if (!body) return true;
    return body.innerText.trim() === '' && !body.querySelector('img,svg,canvas,iframe,video,picture');
  });
}

/** Fails, in one line naming the screen, when it shows nothing or is covered by an ad. */
async function checkShown(app: Frame, screen: Screen, page?: Frame): Promise<void> {
  if ((await isBlank(app)) || (page && (await isBlank(page))))
    throw new ScreenError(`Screen ${label(screen)} shows a blank body`);
  if (await app.getByTestId('preview-interstitial').filter({ visible: true }).count())
    throw new ScreenError(`Screen ${label(screen)} is covered by an interstitial`);
}

async function openScreen(page: Page, options: CaptureOptions, size: StoreSize, screen: Screen): Promise<void> {
  const url = new URL(screen.path, options.baseUrl);
  if (size.platform === 'ios') url.searchParams.set('phone', 'ios');
  url.searchParams.set('shot', `${size.statusBar},${size.bottomBar}`);
  await page.goto(url.href);
  await page.getByTestId('shot-status-bar').waitFor();
  const app = await frameOf(page, '[data-testid="shot-app"]');
  const title = app.getByTestId('appbar-title').filter({ visible: true }).first();
  await title.waitFor({ timeout: options.loadTimeoutMs ?? 20_000 }).catch(() => undefined);
  await checkShown(app, screen);
  if (!(await title.isVisible())) throw new ScreenError(`Screen ${label(screen)} did not open`);
  if (screen.id === DRAWER) {
    await app.getByTestId('appbar-menu').filter({ visible: true }).click();
    const drawer = app.getByTestId('drawer');
    await drawer.waitFor();
    // At rest once its left edge is at the window's edge, with its scrim over the bars.
    await app.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="drawer"]');
      return panel !== null && Math.abs(panel.getBoundingClientRect().left) < 0.5;
    });
    await page.getByTestId('shot-status-bar-scrim').waitFor();
  }
  const shown =
    screen.kind === 'page' || screen.kind === 'website'
      ? await waitForWebView(app, screen, options.loadTimeoutMs ?? 20_000)
      : undefined;
  await settle(page);
  await checkShown(app, screen, shown);
}

/** The page's pixels as an opaque 8-bit RGB PNG: what Google Play takes, and the same bytes each time. */
function opaquePng(shot: Buffer, size: StoreSize, screen: Screen): Buffer {
  const png = PNG.sync.read(shot);
  if (png.width !== size.width || png.height !== size.height)
    throw new ScreenError(
      `Screen ${label(screen)} came out ${png.width} x ${png.height}, not ${size.width} x ${size.height}`,
    );
  return PNG.sync.write(png, { colorType: 2, inputHasAlpha: true, deflateLevel: 9 });
}

/** Screens left out, by the line that says why, with the sizes it happened at. */
type LeftOut = Map<string, string[]>;

async function shootSize(options: CaptureOptions, size: StoreSize, leftOut: LeftOut): Promise<Shot[]> {
  const shots: Shot[] = [];
  const dir = join(size.platform, sizeName(size));
  mkdirSync(join(options.outDir, dir), { recursive: true });
  const css = shotStyle(options.banner ?? 'empty');
  let n = 0;
  for (const screen of options.screens) {
    // A fresh context per screen: no state of one shot reaches the next.
    const context = await options.browser.newContext({
      viewport: { width: size.width / size.scale, height: size.height / size.scale },
      deviceScaleFactor: size.scale,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      timezoneId: 'UTC',
      colorScheme: 'light',
      reducedMotion: 'reduce',
    });
    try {
      await options.prepare?.(context);
      await context.clock.install({ time: FIXED_TIME });
      await context.addInitScript({ content: styleScript(css) });
      const page = await context.newPage();
      try {
        await openScreen(page, options, size, screen);
      } catch (error) {
        if (error instanceof Unreachable) {
          const line = `Left out ${error.message}`;
          leftOut.set(line, [...(leftOut.get(line) ?? []), `${size.platform} ${sizeName(size)}`]);
          continue;
        }
        if (error instanceof ScreenError) throw error;
        // Whatever else stopped it (a time-out, a closed page) still names the screen, in one line.
        const first = (error instanceof Error ? error.message : String(error)).split('\n')[0];
        throw new ScreenError(`Screen ${label(screen)} could not be shot: ${first}`);
      }
      const png = opaquePng(
        await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'device' }),
        size,
        screen,
      );
      n += 1;
      const file = join(dir, `${String(n).padStart(2, '0')}-${fileSafe(screen.id)}.png`);
      writeFileSync(join(options.outDir, file), png);
      shots.push({ size, screen, file });
    } finally {
      await context.close();
    }
  }
  return shots;
}

/** Every screen at every size; sizes run side by side, two at a time. */
export async function takeScreenshots(options: CaptureOptions): Promise<Shot[]> {
  const log = options.log ?? ((line: string) => console.log(line));
  const queue = [...options.sizes];
  const results = new Map<StoreSize, Shot[]>();
  const leftOut: LeftOut = new Map();
  const worker = async () => {
    for (let size = queue.shift(); size; size = queue.shift()) {
      try {
        results.set(size, await shootSize(options, size, leftOut));
      } catch (error) {
        // The run stops at its first fault: the other worker takes no further size.
        queue.length = 0;
        throw error;
      }
    }
  };
  await Promise.all([worker(), worker()]);
  // One line per screen and reason, however many sizes it concerns.
  for (const [line, sizes] of leftOut)
    log(sizes.length === options.sizes.length ? line : `${line} (${sizes.sort().join(', ')})`);
  return options.sizes.flatMap((size) => results.get(size) ?? []);
}

/** The sizes of `platforms` (all when empty) whose name or device matches one of `names` (all when empty). */
export function pickSizes(platforms: readonly string[], names: readonly string[]): StoreSize[] {
  const picked = STORE_SIZES.filter(
    (s) =>
      (platforms.length === 0 || platforms.includes(s.platform)) &&
      (names.length === 0 || names.some((n) => n === sizeName(s) || n.toLowerCase() === s.device.toLowerCase())),
  );
  if (picked.length === 0) throw new Error(`No store size matches ${[...platforms, ...names].join(', ')}`);
  return picked;
}
