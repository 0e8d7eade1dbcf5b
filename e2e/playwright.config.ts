import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { playwrightUse } from './engines/engines.cjs';
import firefoxJson from './engines/firefox.json';
import { LAN_NAME } from './support/lan';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const OUT = process.env.E2E_OUT ?? 'dist-e2e';
/** The app listing the search action (e2e/searchApp), served beside the app when it was built. */
export const SEARCH_PORT = PORT + 1000;
/** The engine this run drives: chromium (default) or firefox. */
export const ENGINE = process.env.E2E_ENGINE ?? 'chromium';
/** Firefox's files, and the steps its driver can't take, each with the reason. */
const firefoxSubset: { files: string[]; driverLimits: { test: string; why: string }[] } = firefoxJson;
const searchOut = `${OUT}-search`;

export default defineConfig({
  testDir: '.',
  // WebKit runs its own walk over WebDriver, Firefox the suite's files on routing, history,
  // confinement, layers and the error page, less the steps its driver can't take.
  testMatch:
    ENGINE === 'webkit'
      ? '**/*.webkit.ts'
      : ENGINE === 'firefox'
        ? firefoxSubset.files.map((f) => `**/${f}`)
        : '**/*.e2e.ts',
  grepInvert: ENGINE === 'firefox' ? firefoxSubset.driverLimits.map((l) => new RegExp(l.test)) : undefined,
  globalSetup: './globalSetup.ts',
  fullyParallel: true,
  // WebKitGTK's sessions lose their windows when several share the machine: one at a time.
  workers: ENGINE === 'webkit' ? 1 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON
    ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 860 },
    ...(ENGINE === 'webkit' ? {} : playwrightUse(ENGINE)),
  },
  webServer: [
    {
      // The framing tests' sites run on loopback, which the framing check otherwise refuses to ask.
      command: `HOST=${LAN_NAME} node ../scripts/serve.mjs ../${OUT} ${PORT} --framing-allow=127.0.0.1`,
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 20_000,
    },
    ...(existsSync(join(__dirname, '..', searchOut))
      ? [
          {
            command: `node ../scripts/serve.mjs ../${searchOut} ${SEARCH_PORT}`,
            url: `http://127.0.0.1:${SEARCH_PORT}/`,
            reuseExistingServer: false,
            timeout: 20_000,
          },
        ]
      : []),
  ],
});
