import type { Page } from '@playwright/test';
import { CRASH_HOST } from './app';

/** One item of an envelope: its header and its parsed payload. */
export interface EnvelopeItem {
  header: { type?: string };
  payload: Record<string, unknown>;
}

/** The crash-report ingestion: takes every envelope the page sends and parses its items. */
export class CrashIngestion {
  readonly envelopes: { url: URL; header: Record<string, unknown>; items: EnvelopeItem[] }[] = [];

  constructor(readonly page: Page) {}

  async listen(): Promise<this> {
    await this.page.route(`https://${CRASH_HOST}/**`, (route) => {
      const request = route.request();
      this.envelopes.push({ url: new URL(request.url()), ...parseEnvelope(request.postData() ?? '') });
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    return this;
  }

  /** Payloads of the error events received so far. */
  events(): Record<string, unknown>[] {
    return this.envelopes.flatMap((e) => e.items.filter((i) => i.header.type === 'event').map((i) => i.payload));
  }

  /** The message of each exception of each event received so far. */
  errorMessages(): string[] {
    return this.events().flatMap((e) => {
      const values = (e.exception as { values?: { value?: string }[] } | undefined)?.values ?? [];
      return values.map((v) => v.value ?? '');
    });
  }
}

/** Envelope text: a header line, then per item a header line and a payload line. */
function parseEnvelope(body: string): { header: Record<string, unknown>; items: EnvelopeItem[] } {
  const lines = body.split('\n').filter((l) => l.length > 0);
  const header = JSON.parse(lines[0] ?? '{}');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
  }
  return { header, items };
}

/**
 * Lets the test choose the value the page's Math.random answers (the client samples each
 * error event with it); 0.05 until told otherwise.
 */
export async function controlRandom(page: Page): Promise<(value: number) => Promise<void>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __random: number };
    w.__random = 0.05;
    Math.random = () => w.__random;
  });
  return (value) => page.evaluate((v) => void ((window as unknown as { __random: number }).__random = v), value);
}
