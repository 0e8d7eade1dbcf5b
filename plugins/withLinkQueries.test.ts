import { addLinkQueries, addQueriedSchemes, SCHEMES } from './withLinkQueries';

type Intent = { data?: { $: Record<string, string> }[] };

describe('link queries', () => {
  it('declares each scheme once on both platforms, keeping what is there', () => {
    const https = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const manifest = { manifest: { queries: [{ intent: [https] }] } };
    addLinkQueries(addLinkQueries(manifest));
    const schemes = manifest.manifest.queries[0].intent.map((i: Intent) => i.data?.[0].$['android:scheme']);
    expect([...schemes].sort()).toEqual([...SCHEMES].sort());

    const plist = addQueriedSchemes(addQueriedSchemes({ LSApplicationQueriesSchemes: ['whatsapp', 'tel'] }));
    expect(plist.LSApplicationQueriesSchemes).toEqual([
      'whatsapp',
      'tel',
      ...SCHEMES.filter((s: string) => s !== 'whatsapp' && s !== 'tel'),
    ]);
    // iOS reads no more than 50 queried schemes.
    expect(plist.LSApplicationQueriesSchemes.length).toBeLessThanOrEqual(50);
  });
});
