import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.cjs';
import { LAN_NAME } from './support/lan';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const OUT = process.env.E2E_OUT ?? 'dist-e2e';
/** The app listing the search action (e2e/searchApp), served beside the app when it was built. */
export const SEARCH_PORT = PORT + 1000;
const searchOut = `${OUT}-search`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './globalSetup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON
    ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: ensureChromium(),
      args: CHROMIUM_ARGS,
    },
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
