// `npm run screenshots`: the store screenshots of this app, for Android and iOS, at the sizes of
// scripts/screenshots/storeSizes.json, in screenshots/<platform>/<size>/<nn>-<route>.png with a
// contact sheet screenshots/index.html. Builds the preview unless given a running one.
//   --url <address>        use a running preview (npm run web) instead of building one
//   --platform android|ios only these platforms (comma-separated)
//   --size <WxH|device>    only these sizes, e.g. 1080x1920 or "iPad 13-inch" (comma-separated)
//   --routes <ids>         these screens in this order (route ids, "drawer" for the open drawer);
//                          else src/config/screenshots.json's "routes", else every screen
//   --banner empty|none    the banner slot empty, as before an ad loads (default), or left out
//   --out <dir>            the output folder (default screenshots)
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buildAppConfig } from '@/config/generated';
import { EMPTY_SETTINGS } from '@/config/settings';
import { buildWeb, root } from './build-web.mjs';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.cjs';
import { serve } from './serve.mjs';
import { pickSizes, ScreenError, sizeName, takeScreenshots } from './screenshots/capture';
import { writeContactSheet } from './screenshots/contactSheet';
import { chooseScreens, readRouteFile, visitorScreens } from './screenshots/screens';

const ROUTE_FILE = join(root, 'src/config/screenshots.json');
const BUILD_DIR = 'dist-screenshots';

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      url: { type: 'string' },
      platform: { type: 'string' },
      size: { type: 'string' },
      routes: { type: 'string' },
      banner: { type: 'string', default: 'empty' },
      out: { type: 'string', default: 'screenshots' },
    },
  });
  if (values.banner !== 'empty' && values.banner !== 'none') throw new Error('--banner is "empty" or "none"');
  // The screens do not depend on settings: only on the generated configuration.
  const config = buildAppConfig(EMPTY_SETTINGS);
  const ids = values.routes !== undefined ? list(values.routes) : readRouteFile(ROUTE_FILE);
  const screens = ids ? chooseScreens(config, ids) : visitorScreens(config);
  const sizes = pickSizes(list(values.platform), list(values.size));
  const outDir = resolve(values.out!);
  const executablePath = ensureChromium();

  let server: Awaited<ReturnType<typeof serve>> | null = null;
  let baseUrl = values.url;
  if (!baseUrl) {
    // The publisher's own settings, as `npm run web` builds with them.
    const out = buildWeb(BUILD_DIR);
    server = await serve(out, 0);
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  }
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    for (const size of sizes) rmSync(join(outDir, size.platform, sizeName(size)), { recursive: true, force: true });
    const shots = await takeScreenshots({ browser, baseUrl, outDir, sizes, screens, banner: values.banner });
    const sheet = writeContactSheet(outDir, config.appName, shots);
    console.log(`${shots.length} screenshots in ${outDir}; contact sheet ${sheet}`);
  } finally {
    await browser.close();
    server?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof ScreenError || error instanceof Error ? error.message : String(error));
  process.exit(1);
});
