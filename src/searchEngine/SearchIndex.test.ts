import { prepareOnIdle, SearchIndex } from '@/searchEngine/SearchIndex';
import type { AboutConfig } from '@/config/records';
import { DEFAULT_SCREENS, keywordScreen, searchFixture } from '@/testing/fixtures';

const configOf = (screens: AboutConfig[] = DEFAULT_SCREENS()) => searchFixture({ screens });

const found = async (query: string, config = configOf()) =>
  (await new SearchIndex().search(query, config)).map((h) => h.config.routeId);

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

  it('searches a screen by its keywords joined with spaces', async () => {
    const screens = [
      keywordScreen('/harbourwalk', 'Harbourwalk Café', ['harbourwalk']),
      keywordScreen('/harbour', 'Harbour Walk', ['harbour', 'walk']),
    ];
    // "harbour walk" is this key exactly, ahead of the one-letter-off "harbourwalk".
    expect(await found('harbour walk', configOf(screens))).toEqual(['/harbour', '/harbourwalk']);
  });

  it('lists a screen found under two keys once, at its first place', async () => {
    const first = keywordScreen('/pier', 'Pier', ['harbour', 'pier']);
    const again = keywordScreen('/pier', 'Pier', ['harbour']);
    const other = keywordScreen('/walk', 'Walk', ['harbour']);
    const config = configOf([first, other, again]);
    const hits = await new SearchIndex().search('harbour', config);
    // "harbour" is the exact key, shared by /walk and the second /pier entry.
    expect(hits.map((h) => h.config)).toEqual([other, again]);
  });

  it('finds nothing when no screen has keywords, and survives a pattern past 32 characters', async () => {
    expect(await found('about', configOf([keywordScreen('/about', 'About', [])]))).toEqual([]);
    expect(await found('lighthouse tours, lighthouse tours, lighthouse')).toContain('/lighthouse');
  });

  it('answers at once only once the key map is built, and then the same as search', async () => {
    const config = configOf();
    const index = new SearchIndex();
    expect(index.searchNow('lighthouse', config)).toBeNull();
    const later = await index.search('lighthouse', config);
    for (const query of ['lighthouse', 'lihgthouse', 'zzzzzzzz', ''])
      expect(index.searchNow(query, config)).toEqual(await index.search(query, config));
    expect(index.searchNow('lighthouse', config)).toEqual(later);
  });

  it('builds the key map on idle, warming the matcher up without changing any answer', async () => {
    const expected = await found('lighthouse', configOf());
    jest.useFakeTimers();
    try {
      const config = configOf();
      prepareOnIdle(config);
      const index = new SearchIndex();
      expect(index.searchNow('lighthouse', config)).toBeNull();
      jest.runAllTimers();
      expect(index.searchNow('lighthouse', config)?.map((h) => h.config.routeId)).toEqual(expected);
    } finally {
      jest.useRealTimers();
    }
  });

  it('builds a large key map in slices, handing the thread back between them', async () => {
    const words = ['harbour', 'lighthouse', 'ferry', 'tours', 'market', 'bakery', 'museum', 'chapel'];
    const screens = Array.from({ length: 12000 }, (_, i) =>
      keywordScreen(`/s${i}`, `S${i}`, [words[i % 8], words[(i >> 3) % 8], String(i % 977)]),
    );
    const config = configOf(screens);
    let turns = 0;
    let counting = true;
    const tick = () => {
      turns++;
      if (counting) setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    const hits = await new SearchIndex().search('harbour ferry 16', config);
    counting = false;
    // Other work ran while the map was being built, and the answer is a real one.
    expect(turns).toBeGreaterThan(2);
    expect(hits[0].config.routeId).toBe('/s16');
  });
});
