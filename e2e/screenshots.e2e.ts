// `npm run screenshots` on this app, one size per platform: every screen alone between a clean
// device's bars, no preview strip, frame, notice or test ad in it, the same bytes twice, and a
// contact sheet that shows them all.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test, type BrowserContext } from '@playwright/test';
import { PNG } from 'pngjs';
import { buildAppConfig } from '@/config/generated';
import { EMPTY_SETTINGS } from '@/config/settings';
import { rgbOf } from '@/config/theme';
import { pickSizes, takeScreenshots, type CaptureOptions, type Shot } from '../scripts/screenshots/capture';
import { writeContactSheet } from '../scripts/screenshots/contactSheet';
import { chooseScreens, DRAWER, visitorScreens } from '../scripts/screenshots/screens';
import { APP_BUNDLE } from './support/bundle';

const config = buildAppConfig(EMPTY_SETTINGS);
const HARBOUR = '/website_1655243286_97481833c4';
const TIDES = '/website_1655331845_a6358315d7';
const THINGS_TO_DO = '/custompage_1655331819_bbe60341e7';
// A picture the stubbed site shows late: the shot must wait for it.
const LATE_RED = PNG.sync.write(Object.assign(new PNG({ width: 8, height: 8 }), { data: solid(8 * 8, [255, 0, 0]) }));

function solid(pixels: number, [r, g, b]: number[]): Buffer {
  const data = Buffer.alloc(pixels * 4);
  for (let i = 0; i < pixels; i++) data.set([r, g, b, 255], i * 4);
  return data;
}

// Every setting blanked but the ad publisher id: the preview's strip would list them, and the
// test banners still draw, so leaving either out of the shots is the tool's doing.
const BLANKED = 'crashDsn|analyticsKeyAndroid|analyticsKeyIos|statsBaseUrl|appUuid|signingKey|developerPageUrl';

async function previewWithout(context: BrowserContext): Promise<void> {
  await context.route(APP_BUNDLE, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      new RegExp(`(\\\\"(?:${BLANKED})\\\\":\\\\")[^"\\\\]*(\\\\")`, 'g'),
      '$1$2',
    );
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ response, body, headers });
  });
  await context.route('https://en.m.wikipedia.org/**', async (route) => {
    if (new URL(route.request().url()).pathname === '/late.png') {
      await new Promise((done) => setTimeout(done, 400));
      return route.fulfill({ status: 200, contentType: 'image/png', body: LATE_RED });
    }
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><h1>Harbour news today</h1><img src="/late.png" width="200" height="120">',
    });
  });
  await context.route('https://tidesandcurrents.noaa.gov/**', (route) => route.abort('internetdisconnected'));
}

type Rgb = readonly number[];

function pixels(file: string) {
  const png = PNG.sync.read(readFileSync(file));
  const at = (x: number, y: number): Rgb => {
    const i = (png.width * Math.round(y) + Math.round(x)) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  return { png, at };
}

/** Distinct colours in a rectangle of device pixels. */
function coloursIn(at: (x: number, y: number) => Rgb, x0: number, y0: number, x1: number, y1: number): Set<string> {
  const seen = new Set<string>();
  for (let y = Math.ceil(y0); y < y1; y++) for (let x = Math.ceil(x0); x < x1; x++) seen.add(at(x, y).join());
  return seen;
}

const rgb = (argb: number): Rgb => rgbOf(argb);

/** What a shot must show, at the places the screenshot page and the app put things. */
function checkShot(outDir: string, shot: Shot): void {
  const { size, screen } = shot;
  const file = join(outDir, shot.file);
  const bytes = readFileSync(file);
  // Colour type 2: 8-bit RGB, no alpha (Google Play refuses alpha).
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]]).toEqual([
    size.width,
    size.height,
    8,
    2,
  ]);
  const { at } = pixels(file);
  const s = size.scale;
  const w = size.width;
  const h = size.height;
  const theme = config.theme;
  const name = `${size.platform} ${shot.file}`;
  if (screen.id === DRAWER) {
    // The drawer's scrim dims the status bar as on a phone.
    expect(at(1, 1), name).not.toEqual(rgb(theme.colors.primary));
    return;
  }
  // The status bar to the screen's corners: no phone frame, bezel or rounded corner.
  for (const x of [0, w - 1]) expect(at(x, 0), name).toEqual(rgb(theme.colors.primary));
  // The bottom bar on the app's background, corner to corner.
  for (const x of [0, w - 1]) expect(at(x, h - 1), name).toEqual(rgb(theme.colors.background));
  // "9:41" in the status bar's content colour (white on this app's dark primary).
  expect(coloursIn(at, 0, 0, w / 3, size.statusBar * s).has('255,255,255'), name).toBe(true);
  // Right under the status bar is the app bar, not the preview's settings strip.
  expect(at(2, (size.statusBar + 2) * s), name).toEqual(rgb(theme.appBarBackground));
  const bannered = config.findScreen(screen.id) as { hasBanner?: boolean } | undefined;
  if (bannered?.hasBanner) {
    // The 320 x 50 banner box, 8 px above the bottom bar: one flat colour, no test ad.
    const bottom = (h / s - size.bottomBar - 8) * s;
    const left = (w / s / 2 - 160) * s;
    const box = coloursIn(at, left + 1, bottom - 50 * s + 1, left + 320 * s - 1, bottom - 1);
    expect([...box], name).toEqual([rgb(theme.colors.background).join()]);
  }
}

test.describe('store screenshots', () => {
  test.describe.configure({ timeout: 180_000 });

  test('every screen, alone on a clean phone, at its store size, the same bytes twice; a contact sheet of them', async ({
    browser,
    baseURL,
    page,
  }) => {
    const sizes = pickSizes([], ['1080x1920', '1320x2868']);
    expect(sizes.map((s) => s.platform)).toEqual(['android', 'ios']);
    const screens = visitorScreens(config);
    const dirs = [mkdtempSync(join(tmpdir(), 'shots-')), mkdtempSync(join(tmpdir(), 'shots-'))];
    try {
      const runs: { shots: Shot[]; lines: string[] }[] = [];
      for (const outDir of dirs) {
        const lines: string[] = [];
        const options: CaptureOptions = {
          browser,
          baseUrl: baseURL!,
          outDir,
          sizes,
          screens,
          prepare: previewWithout,
          log: (line) => lines.push(line),
        };
        runs.push({ shots: await takeScreenshots(options), lines });
      }
      const [first, second] = runs;
      // The unreachable site is left out with one line; the stubbed one is shot once loaded.
      expect(first.lines).toEqual([`Left out ${TIDES} ("Tides and Weather"): the site cannot be reached`]);
      const expected = screens.filter((s) => s.id !== TIDES);
      for (const platform of ['android', 'ios']) {
        const files = first.shots.filter((s) => s.size.platform === platform).map((s) => s.file.split(/[\\/]/).pop());
        expect(files).toEqual(
          expected.map((s, i) => `${String(i + 1).padStart(2, '0')}-${s.id.replace(/^\//, '')}.png`),
        );
      }
      for (const shot of first.shots) checkShot(dirs[0], shot);
      const harbour = first.shots.filter((s) => s.screen.id === HARBOUR);
      for (const shot of harbour) {
        const { at, png } = pixels(join(dirs[0], shot.file));
        const red = coloursIn(at, 0, 0, png.width, png.height).has('255,0,0');
        expect(red, `${shot.file} shows the site's late picture`).toBe(true);
      }
      expect(second.shots.map((s) => s.file)).toEqual(first.shots.map((s) => s.file));
      for (const shot of first.shots)
        expect(readFileSync(join(dirs[1], shot.file)).equals(readFileSync(join(dirs[0], shot.file))), shot.file).toBe(
          true,
        );

      const sheet = writeContactSheet(dirs[0], config.appName, first.shots);
      await page.goto(pathToFileURL(sheet).href);
      // Every picture loads at its full size.
      await expect
        .poll(() =>
          page
            .locator('figure img')
            .evaluateAll((imgs: HTMLImageElement[]) => imgs.map((i) => i.complete && i.naturalWidth)),
        )
        .toEqual(first.shots.map((s) => s.size.width));
      const figures = page.locator('figure');
      await expect(figures).toHaveCount(first.shots.length);
      for (const [i, shot] of first.shots.entries()) {
        const figure = figures.nth(i);
        await expect(figure.locator('figcaption')).toContainText(
          `${shot.size.store} · ${shot.size.width}x${shot.size.height} · ${shot.screen.kind === 'drawer' ? 'Drawer open' : shot.screen.title}`,
        );
      }
    } finally {
      for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    }
  });

  const faults = [
    {
      name: 'the browser error page',
      page: (context: BrowserContext) =>
        context.route(`**/downloaded_assets${THINGS_TO_DO}/index.html`, (route) => route.abort('failed')),
      line: `Screen ${THINGS_TO_DO} ("Things to Do") shows the browser's error page`,
    },
    {
      name: 'a blank body',
      page: (context: BrowserContext) =>
        context.route(`**/downloaded_assets${THINGS_TO_DO}/index.html`, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><body></body>' }),
        ),
      line: `Screen ${THINGS_TO_DO} ("Things to Do") shows a blank body`,
    },
  ];
  for (const fault of faults) {
    test(`fails in one line naming the screen that shows ${fault.name}`, async ({ browser, baseURL }) => {
      const outDir = mkdtempSync(join(tmpdir(), 'shots-'));
      try {
        const run = takeScreenshots({
          browser,
          baseUrl: baseURL!,
          outDir,
          sizes: pickSizes(['android'], ['1080x1920']),
          screens: chooseScreens(config, ['drawer', THINGS_TO_DO.slice(1)]),
          prepare: fault.page,
          log: () => undefined,
        });
        await expect(run).rejects.toThrow(fault.line);
        await expect(run.catch((e: Error) => e.message)).resolves.toBe(fault.line);
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    });
  }
});
