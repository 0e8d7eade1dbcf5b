// Names the browser the suite runs on, so a result can be told apart from one on another build.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.cjs';

export default async function globalSetup(): Promise<void> {
  const executablePath = ensureChromium();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    console.log(`Browser tests on Chromium ${browser.version()} (${executablePath})`);
  } finally {
    await browser.close();
  }
}
