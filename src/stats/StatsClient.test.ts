import { createHmac } from 'crypto';
import { StatsClient } from '@/stats/StatsClient';
import { debugLog } from '@/platform/debugLog';
import { createFakePlatform, type FakeOptions } from '@/testing/fakePlatform';
import { flushPromises } from '@/testing/flushPromises';

const UUID = '6f1c2a4e-8b3d-4c5e-9f60-7a8b9c0d1e2f';
const KEY = '0a1b2c3d';
const T0 = 1_700_000_000_000;
const HALF_HOUR = 1_800_000;
const settings = { serverBaseUrl: 'https://stats.example.com', appUuid: UUID, signingKey: KEY, flag: false };

function setUp(o: FakeOptions = {}, base = settings.serverBaseUrl) {
  const platform = createFakePlatform({ now: T0, http: () => '{}', ...o });
  const interstitials = { minInterval: 120000 as number | null };
  const stats = { ...settings, serverBaseUrl: base };
  const client = new StatsClient(stats, interstitials, platform);
  const gets = () => platform.calls.filter((c) => c.method === 'get').map((c) => c.args[0] as string);
  const query = (url: string) => url.slice(url.indexOf('?') + 1);
  const liveTimers = () => platform.timersList.filter((t) => !t.cancelled);
  return { platform, interstitials, client, stats, gets, query, liveTimers };
}

/** Requests that wait until the test answers them. */
function pendingHttp() {
  const pending: { url: string; answer: (body: string) => void }[] = [];
  const http = (url: string) => new Promise<string>((answer) => pending.push({ url, answer }));
  return { pending, http };
}

describe('StatsClient pings', () => {
  it('pings at start with the launch flag, then every 30 minutes without it', async () => {
    const { platform, client, gets, liveTimers } = setUp();
    client.start();
    await flushPromises();
    expect(gets()).toEqual([`https://stats.example.com/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${T0}`]);
    expect(platform.log[0]).toBe('Ping url -> ' + gets()[0]);
    expect(liveTimers().map((t) => t.due)).toEqual([T0 + HALF_HOUR]);

    platform.advance(HALF_HOUR);
    await flushPromises();
    expect(gets()[1]).toBe(`https://stats.example.com/v3/ping/?_v=3&a=${UUID}&l=0&f=0&_cb=${T0 + HALF_HOUR}`);
    // A fresh client per ping, each closed once its request has ended.
    const ports = platform.calls.filter((c) => c.port === 'http').map((c) => c.method);
    expect(ports).toEqual(['createClient', 'createClient', 'get', 'close', 'createClient', 'get', 'close']);
    expect(platform.calls.filter((c) => c.port === 'lifecycle')).toHaveLength(1);
  });

  it('pause cancels the timer; resume pings at once with the resumed flag, once', async () => {
    const { platform, client, gets, query, liveTimers } = setUp();
    client.start();
    await flushPromises();
    platform.emitLifecycle('paused');
    expect(liveTimers()).toEqual([]);
    platform.advance(2 * HALF_HOUR);
    platform.emitLifecycle('inactive');
    platform.emitLifecycle('hidden');
    await flushPromises();
    expect(gets()).toHaveLength(1);

    platform.emitLifecycle('resumed');
    await flushPromises();
    expect(query(gets()[1])).toBe(`_v=3&a=${UUID}&l=0&f=1&_cb=${T0 + 2 * HALF_HOUR}`);
    platform.advance(HALF_HOUR);
    await flushPromises();
    expect(query(gets()[2])).toMatch(/&l=0&f=0&/);
    expect(liveTimers()).toHaveLength(1);
  });

  it('counts only "paused" as a pause: inactive, hidden and detached leave the cycle alone', async () => {
    const { platform, client, gets, query, liveTimers } = setUp();
    client.start();
    await flushPromises();
    platform.emitLifecycle('inactive');
    platform.emitLifecycle('hidden');
    platform.emitLifecycle('detached');
    expect(liveTimers().map((t) => t.due)).toEqual([T0 + HALF_HOUR]);
    platform.advance(HALF_HOUR);
    await flushPromises();
    expect(query(gets()[1])).toMatch(/&l=0&f=0&/);
  });

  it('keeps one ping cycle when pings overlap, and arms nothing for a ping that ends in the background', async () => {
    const { pending, http } = pendingHttp();
    const { platform, client, liveTimers } = setUp({ http });
    client.start();
    platform.emitLifecycle('paused');
    platform.emitLifecycle('resumed');
    expect(pending).toHaveLength(2);
    pending[0].answer('{}');
    await flushPromises();
    pending[1].answer('{}');
    await flushPromises();
    expect(liveTimers()).toHaveLength(1);

    platform.advance(HALF_HOUR);
    platform.emitLifecycle('paused');
    pending[2].answer('{}');
    await flushPromises();
    expect(liveTimers()).toEqual([]);
    // The ping that ended during the pause was built before it: the resume still says so.
    platform.emitLifecycle('resumed');
    expect(pending[3].url).toMatch(/&l=0&f=1&/);
  });

  it('uses only the host of the base URL, always over https', async () => {
    const { client, gets } = setUp({}, 'http://user@Stats.Example.com:8080/some/path?x=1');
    await client.ping();
    expect(gets()[0]).toMatch(/^https:\/\/stats\.example\.com\/v3\/ping\/\?_v=3&/);
  });

  it('logs a base URL without a host, consumes the flags and still re-arms', async () => {
    const { platform, client, stats, gets, liveTimers } = setUp({}, 'stats.example.com');
    client.start();
    await flushPromises();
    expect(gets()).toEqual([]);
    expect(platform.log.join('\n')).toMatch(/no usable host/);
    expect(liveTimers()).toHaveLength(1);
    stats.serverBaseUrl = 'https://stats.example.com';
    await client.ping();
    expect(gets()[0]).toMatch(/&l=0&f=0&/);
  });
});

describe('StatsClient answers', () => {
  type Case = {
    name: string;
    body: string | Error;
    ads?: boolean | null;
    interval?: number;
    splash?: number[];
    random?: number;
    error?: RegExp;
  };
  // adsEnabled starts unset (null) here so every change shows.
  const cases: Case[] = [
    { name: 'isEnabled false', body: '{"isEnabled": false}', ads: false },
    { name: 'isEnabled true', body: '{"isEnabled": true}', ads: true },
    { name: 'isEnabled null', body: '{"isEnabled": null}' },
    { name: 'isEnabled missing', body: '{"other": 1}' },
    { name: 'isEnabled text', body: '{"isEnabled": "false"}', error: /"isEnabled" must be a bool/ },
    { name: 'interstitialDelay number', body: '{"interstitialDelay": 60000}', interval: 60000 },
    {
      name: 'interstitialDelay text aborts before the splash keys',
      body: '{"isEnabled": false, "interstitialDelay": "60000", "splashDelayMin": 1, "splashDelayMax": 5}',
      ads: false,
      error: /"interstitialDelay" must be an integer, got "60000"/,
    },
    { name: 'interstitialDelay fraction', body: '{"interstitialDelay": 1.5}', error: /must be an integer/ },
    // Beyond the safe integers a number is no longer exact: the same error as a wrong type.
    {
      name: 'interstitialDelay 1e20',
      body: '{"interstitialDelay": 1e20}',
      error: /must be an integer, got 100000000000000000000/,
    },
    { name: 'interstitialDelay 1e308', body: '{"interstitialDelay": 1e308}', error: /must be an integer/ },
    { name: 'interstitialDelay 2^53', body: '{"interstitialDelay": 9007199254740992}', error: /must be an integer/ },
    {
      name: 'splash range beyond the safe integers',
      body: '{"splashDelayMin": -1e308, "splashDelayMax": 1e308}',
      error: /"splashDelayMin" must be an integer/,
    },
    { name: 'splash min only', body: '{"splashDelayMin": 3}' },
    { name: 'splash 3..3', body: '{"splashDelayMin": 3, "splashDelayMax": 3}', splash: [3] },
    { name: 'splash 2..6 at random 0.5', body: '{"splashDelayMin": 2, "splashDelayMax": 6}', splash: [4] },
    {
      name: 'splash 2..6 at the top of the random range',
      body: '{"splashDelayMin": 2, "splashDelayMax": 6}',
      random: 1 - 2 ** -53,
      splash: [6],
    },
    {
      name: 'splash over the widest safe range stays within it',
      body: `{"splashDelayMin": ${-Number.MAX_SAFE_INTEGER}, "splashDelayMax": ${Number.MAX_SAFE_INTEGER}}`,
      random: 1 - 2 ** -53,
      splash: [Number.MAX_SAFE_INTEGER],
    },
    {
      name: 'splash 0..2^53-1 at random 0.5',
      body: `{"splashDelayMin": 0, "splashDelayMax": ${Number.MAX_SAFE_INTEGER}}`,
      splash: [2 ** 52],
    },
    { name: 'splash max below min', body: '{"splashDelayMin": 5, "splashDelayMax": 4}', error: /range is empty/ },
    { name: 'splash max text', body: '{"splashDelayMin": 1, "splashDelayMax": "9"}', error: /"splashDelayMax"/ },
    { name: 'empty body', body: '', error: /SyntaxError/ },
    { name: 'HTML error page', body: '<html><body>502 Bad Gateway</body></html>', error: /SyntaxError/ },
    { name: 'JSON array', body: '[{"isEnabled": false}]', error: /not an object/ },
    { name: 'JSON null', body: 'null', error: /not an object/ },
    { name: 'network failure', body: new Error('connection refused'), error: /connection refused/ },
  ];

  it.each(cases)('$name', async ({ body, ads = null, interval = 120000, splash = [], random = 0.5, error }) => {
    const http = () => (body instanceof Error ? Promise.reject(body) : body);
    const { platform, client, interstitials, liveTimers } = setUp({ http, random: () => random });
    client.adsEnabled = null;
    const emitted: number[] = [];
    client.splashDelay.subscribe((d) => emitted.push(d));

    await expect(client.ping()).resolves.toBeUndefined();

    expect(client.adsEnabled).toBe(ads);
    expect(interstitials.minInterval).toBe(interval);
    expect(emitted).toEqual(splash);
    const failures = platform.log.filter((l) => l.startsWith('Ping failed: '));
    if (error) expect(failures).toEqual([expect.stringMatching(error)]);
    else expect(failures).toEqual([]);
    // Answer or error, the next ping is 30 minutes later.
    expect(liveTimers().map((t) => t.due)).toEqual([T0 + HALF_HOUR]);
  });

  it('applies a valid answer nested a million levels deep, with the log switched off', async () => {
    const deep = '['.repeat(1_000_000) + ']'.repeat(1_000_000);
    const platform = createFakePlatform({ now: T0, http: () => `{"isEnabled":false,"extra":${deep}}` });
    // The app's own log, silenced as at start: what it would print is never made.
    debugLog.silence();
    const client = new StatsClient(settings, { minInterval: 120000 }, { ...platform, debugLog });
    await client.ping();
    expect(client.adsEnabled).toBe(false);
  });

  it('logs the parsed answer; a splash delay on a closed stream is logged', async () => {
    const { platform, client } = setUp({ http: () => '{"isEnabled":false,  "splashDelayMin":1,"splashDelayMax":1}' });
    await client.ping();
    expect(platform.log).toContain('{"isEnabled":false,"splashDelayMin":1,"splashDelayMax":1}');
    client.splashDelay.close();
    await client.ping();
    expect(platform.log.at(-1)).toMatch(/^Ping failed: .*closed stream/);
  });
});

describe('StatsClient impression reports', () => {
  it('sends a signed report with six parameters in order through one event client', async () => {
    const { platform, client, gets } = setUp({ http: () => 'ignored' });
    await client.reportInterstitialImpression();
    platform.setNow(T0 + 1);
    await client.reportInterstitialImpression();

    const urls = gets();
    const expected = (t: number) =>
      createHmac('sha1', KEY).update(`${UUID}:${t}:admob:i`).digest('base64url').toLowerCase();
    expect(urls).toEqual([
      `https://stats.example.com/v3/event/?_v=3&a=${UUID}&n=admob&e=i&t=${T0}&_s=${expected(T0)}`,
      `https://stats.example.com/v3/event/?_v=3&a=${UUID}&n=admob&e=i&t=${T0 + 1}&_s=${expected(T0 + 1)}`,
    ]);
    expect(platform.log).toEqual(urls.map((u) => 'Report url -> ' + u));
    expect(platform.calls.filter((c) => c.method === 'createClient')).toHaveLength(1);
    expect(platform.calls.filter((c) => c.method === 'close')).toHaveLength(0);
    expect(JSON.stringify(platform.calls)).not.toContain(KEY);
  });

  it('signs the very t it sends, on a clock that moves between reads', async () => {
    const { platform, client, gets } = setUp({ http: () => 'ignored' });
    let tick = T0;
    platform.clock.now = () => tick++;
    await client.reportInterstitialImpression();
    const query = new URLSearchParams(gets()[0].split('?')[1]);
    const t = query.get('t')!;
    const signature = createHmac('sha1', KEY).update(`${UUID}:${t}:admob:i`).digest('base64url').toLowerCase();
    expect(query.get('_s')).toBe(signature);
  });

  it('logs and drops a failed report', async () => {
    const { platform, client } = setUp({ http: () => Promise.reject(new Error('offline')) });
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(platform.log.at(-1)).toBe('Report failed: Error: offline');
    expect(platform.timersList).toEqual([]);
  });
});
