import { SearchModeModel } from '@/screens/search/SearchModeModel';
import type { SearchHit, SearchSource } from '@/searchEngine/SearchHit';
import { SearchModel, type SearchState } from '@/searchEngine/SearchModel';
import { keywordScreen, searchFixture } from '@/testing/fixtures';

const config = searchFixture();
const hitsFor = (query: string): SearchHit[] => [
  { config: keywordScreen(`/${query.trim() || 'space'}`, query, [query]) },
];
const routes = (s: SearchState) => s.results.map((h) => h.config.routeId);

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function recording(model: SearchModel): SearchState[] {
  const published: SearchState[] = [];
  model.store.subscribe((s) => published.push(s));
  return published;
}

describe('SearchModel', () => {
  it.each<[string[], string[], SearchState['kind'], string[]]>([
    [['ab'], ['ab'], 'SearchResults', ['/ab']],
    [['ab', 'ab '], ['ab'], 'SearchResults', ['/ab']],
    [['ab', 'ab ', 'ab c'], ['ab', 'ab c'], 'SearchResults', ['/ab c']],
    [[' '], [' '], 'SearchResults', ['/space']],
    [['a', 'a '], ['a'], 'SearchResults', ['/a']],
    [['ab', ''], ['ab'], 'SearchIdle', []],
    [[''], [], 'SearchIdle', []],
  ])('typing %j queries %j and ends %s', async (typed, queried, kind, results) => {
    const asked: string[] = [];
    const model = new SearchModel({ search: async (q) => (asked.push(q), hitsFor(q)) });
    for (const text of typed) await model.search(text, config);
    expect(asked).toEqual(queried);
    expect(model.state.kind).toBe(kind);
    expect(model.state.loading).toBe(false);
    expect(routes(model.state)).toEqual(results);
  });

  it('shows the previous results while loading, and publishes no state equal to the current one', async () => {
    const model = new SearchModel({ search: async (q) => hitsFor(q) });
    const published = recording(model);
    await model.search('', config);
    expect(published).toEqual([]);
    await model.search('ab', config);
    const next = model.search('abc', config);
    expect(model.state).toMatchObject({ kind: 'SearchResults', loading: true });
    expect(routes(model.state)).toEqual(['/ab']);
    await next;
    await model.search('ab ', config);
    expect(published.map((s) => [s.kind, s.loading, routes(s)])).toEqual([
      ['SearchResults', true, []],
      ['SearchResults', false, ['/ab']],
      ['SearchResults', true, ['/ab']],
      ['SearchResults', false, ['/abc']],
    ]);
  });

  it('publishes an answer given at once alone, without a loading state first', async () => {
    const model = new SearchModel({
      search: async () => [],
      searchNow: (q) => (q === 'slow' ? null : hitsFor(q)),
    });
    const published = recording(model);
    await model.search('ab', config);
    await model.search('slow', config);
    await model.search('abc', config);
    expect(published.map((s) => [s.loading, routes(s)])).toEqual([
      [false, ['/ab']],
      [true, ['/ab']],
      [false, []],
      [false, ['/abc']],
    ]);
  });

  it('publishes a slow earlier query last, and its results stay', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<SearchHit[]>>>();
    const index: SearchSource = {
      search: (q) => {
        const d = deferred<SearchHit[]>();
        pending.set(q, d);
        return d.promise;
      },
    };
    const model = new SearchModel(index);
    const slow = model.search('a', config);
    const fast = model.search('ab', config);
    pending.get('ab')!.resolve(hitsFor('ab'));
    await fast;
    expect(routes(model.state)).toEqual(['/ab']);
    pending.get('a')!.resolve(hitsFor('a'));
    await slow;
    expect(model.state).toMatchObject({ kind: 'SearchResults', loading: false });
    expect(routes(model.state)).toEqual(['/a']);
  });

  it.each([
    ['late results', (d: ReturnType<typeof deferred<SearchHit[]>>) => d.resolve(hitsFor('ab'))],
    ['a late failure', (d: ReturnType<typeof deferred<SearchHit[]>>) => d.reject(new Error('late'))],
  ])('the empty query supersedes pending queries: %s publish nothing', async (_, settle) => {
    const pending: ReturnType<typeof deferred<SearchHit[]>>[] = [];
    const model = new SearchModel({
      search: () => {
        const d = deferred<SearchHit[]>();
        pending.push(d);
        return d.promise;
      },
    });
    const first = model.search('a', config);
    const second = model.search('ab', config);
    await model.search('', config);
    const published = recording(model);
    for (const d of pending) settle(d);
    await Promise.all([first, second]);
    expect(published).toEqual([]);
    expect(model.state.kind).toBe('SearchIdle');
    // A query after the empty one publishes as usual.
    const next = model.search('abc', config);
    pending[2].resolve(hitsFor('abc'));
    await next;
    expect(routes(model.state)).toEqual(['/abc']);
  });

  it('turns a failing query into SearchFailed and keeps the last good results for the next one', async () => {
    const model = new SearchModel({
      search: async (q) => {
        if (q === 'boom') throw new Error('index broke');
        return hitsFor(q);
      },
    });
    await model.search('ab', config);
    await model.search('boom', config);
    expect(model.state).toEqual({ kind: 'SearchFailed', results: [], loading: false });
    const next = model.search('abc', config);
    expect(routes(model.state)).toEqual(['/ab']);
    await next;
    expect(routes(model.state)).toEqual(['/abc']);
  });
});

describe('SearchModeModel', () => {
  it('publishes before moving the focus, and a repeated close publishes nothing', () => {
    const mode = new SearchModeModel();
    const log: string[] = [];
    mode.store.subscribe((s) => log.push(s.kind));
    mode.focus.attach({ focus: () => log.push('focus'), blur: () => log.push('blur') });
    mode.send('OpenSearch');
    mode.send('CloseSearch');
    mode.send('CloseSearch');
    expect(log).toEqual(['SearchOpen', 'focus', 'SearchClosed', 'blur', 'blur']);
    expect(mode.state.focus).toBe(mode.focus);
  });
});
