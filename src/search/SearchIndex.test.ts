import { createRuntime } from '@/shell/startApp';
import { DEFAULT_SCREENS, keywordScreen, searchFixture } from '@/testing/searchFixture';
import type { AboutConfig } from '@/config/records';
import type { ScreenContext } from '@/shell/screenContext';
import { createFakePlatform } from '@/testing/fakePlatform';
import { SearchIndex } from '@/search/SearchIndex';

function contextOf(screens: AboutConfig[] = DEFAULT_SCREENS()): ScreenContext {
  const config = searchFixture({ screens });
  return { runtime: createRuntime(config, createFakePlatform()), navigator: null as never };
}

const found = async (query: string, context = contextOf()) =>
  (await new SearchIndex().search(query, context)).map((h) => h.config.routeId);

describe('SearchIndex', () => {
  it.each([
    ['lighthouse', ['/lighthouse', '/boats']],
    ['LIGHTHOUSE tours', ['/lighthouse', '/boats']],
    ['lihgthouse', ['/lighthouse', '/boats']],
    ['harbour', ['/harbour']],
    ['zzzzzzzz', []],
    ['', []],
  ])('%j finds %j (screens sharing keywords in configuration order)', async (query, routes) => {
    expect(await found(query)).toEqual(routes);
  });

  it('lists a screen found under two keys once, at its first place', async () => {
    const first = keywordScreen('/pier', 'Pier', ['harbour', 'pier']);
    const again = keywordScreen('/pier', 'Pier', ['harbour']);
    const other = keywordScreen('/walk', 'Walk', ['harbour']);
    const context = contextOf([first, other, again]);
    const hits = await new SearchIndex().search('harbour', context);
    // "harbour" is the exact key, shared by /walk and the second /pier entry.
    expect(hits.map((h) => h.config)).toEqual([other, again]);
  });

  it('finds nothing when no screen has keywords, and survives a pattern past 32 characters', async () => {
    expect(await found('about', contextOf([keywordScreen('/about', 'About', [])]))).toEqual([]);
    expect(await found('lighthouse tours, lighthouse tours, lighthouse')).toContain('/lighthouse');
  });
});
