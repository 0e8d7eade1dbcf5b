// Prints one line "N passed, N failed" over the Jest, Playwright and step JSON reports that
// exist, followed by each suite's own count (each browser engine on its own).
import { existsSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';

const NAMES = {
  jest: 'Jest',
  playwright: 'Chromium',
  'playwright-chromium': 'Chromium',
  'playwright-firefox': 'Firefox',
  'playwright-webkit': 'WebKit',
  native: 'native projects',
  phones: 'phone exports',
};

/** `{ passed, failed }` of one report: Jest's shape or Playwright's. */
export function counts(report) {
  if ('numPassedTests' in report) return { passed: report.numPassedTests, failed: report.numFailedTests };
  if (report.stats)
    return { passed: report.stats.expected + (report.stats.flaky ?? 0), failed: report.stats.unexpected };
  return { passed: 0, failed: 0 };
}

export function summary(files) {
  let passed = 0;
  let failed = 0;
  const parts = [];
  for (const file of files) {
    if (!existsSync(file)) continue;
    const c = counts(JSON.parse(readFileSync(file, 'utf8')));
    passed += c.passed;
    failed += c.failed;
    const name = NAMES[basename(file, '.json')] ?? basename(file, '.json');
    parts.push(`${name} ${c.passed}${c.failed ? ` (${c.failed} failed)` : ''}`);
  }
  return `${passed} passed, ${failed} failed${parts.length ? ` — ${parts.join(', ')}` : ''}`;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(summary(process.argv.slice(2)));
