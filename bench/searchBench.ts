// Keystroke to published results through the screen's SearchModel and SearchIndex, in Node.
// Prints one JSON line: per configuration size, the milliseconds of every measured keystroke, and
// under "10000 long" those of queries of 33 to 64 characters at 10,000 screens.
import type { AppConfig } from '@/config/AppConfig';
import { fixtureAppConfig } from '@/testing/fixtures';
import { generatedScreens, TYPED } from './generatedScreens';
import { SearchIndex } from '@/searchEngine/SearchIndex';
import { SearchModel } from '@/searchEngine/SearchModel';

export function generatedConfig(count: number): AppConfig {
  return fixtureAppConfig(generatedScreens(count), { appName: 'Bench', packageId: 'com.example.bench' });
}

// Past 32 characters a query is matched in chunks of 32: these run to 48-64 characters.
const TYPED_LONG = [
  'lighthouse tours and harbour walk to the seafood',
  'seafood restaurant opening hours and prices for the harbour',
  'whale watching tours from the harbour with a guide and lunch on',
  'ferry tickets prices opening hours bus train taxi bicycle rental',
];
/** The query lengths timed for the long texts: the chunked ones. */
const LONG_FROM = 33;

/**
 * Types each text letter by letter on a fresh screen; the time runs until the results are
 * published. Only queries of at least `from` characters are timed.
 */
async function typeAll(config: AppConfig, typed = TYPED, from = 1): Promise<number[]> {
  const times: number[] = [];
  const model = new SearchModel(new SearchIndex());
  for (const text of typed) {
    for (let i = 1; i <= text.length; i++) {
      const query = text.slice(0, i);
      const start = performance.now();
      let end = 0;
      const unsubscribe = model.store.subscribe((s) => {
        if (!s.loading) end = performance.now();
      });
      await model.search(query, config);
      unsubscribe();
      // A trailing space runs no query: nothing to time.
      if (end > 0 && i >= from) times.push(end - start);
    }
    await model.search('', config);
  }
  return times;
}

async function main(): Promise<void> {
  const rounds = Number(process.argv[2] ?? 5);
  const out: Record<string, number[]> = {};
  for (const size of [1000, 10000]) {
    const config = generatedConfig(size);
    // The model reads the configuration only.
    await typeAll(config); // warm-up: the engine's code gets compiled, as after the app's first queries
    const times: number[] = [];
    for (let r = 0; r < rounds; r++) times.push(...(await typeAll(config)));
    out[String(size)] = times;
    if (size === 10000) {
      await typeAll(config, TYPED_LONG, LONG_FROM);
      const long: number[] = [];
      for (let r = 0; r < rounds; r++) long.push(...(await typeAll(config, TYPED_LONG, LONG_FROM)));
      out[`${size} long`] = long;
    }
  }
  process.stdout.write(`${JSON.stringify(out)}\n`);
}

if (process.argv[1]?.endsWith('searchBench.ts')) void main();
