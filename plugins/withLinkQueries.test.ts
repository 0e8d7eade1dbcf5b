/**
 * @jest-environment node
 */
// The plugin's output on the template's own manifest and Info.plist, against the scheme table the
// router reads (src/config/linkSchemes.json), not against the plugin's own list.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import LINK_SCHEMES from '../src/config/linkSchemes.json';
import { runMod, templateProject } from './modRunner';
import withLinkQueries from './withLinkQueries';

type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };

let project: ReturnType<typeof templateProject>;
beforeEach(() => (project = templateProject()));
afterEach(() => project.remove());

/** Every address the router hands to another app, and the web for the developer page. */
const TABLE = [...Object.keys(LINK_SCHEMES.apps), ...LINK_SCHEMES.web];

describe('link queries', () => {
  it('the table holds the schemes the pages rely on', () => {
    expect(TABLE).toEqual(expect.arrayContaining(['tel', 'sms', 'mailto', 'market', 'http', 'https']));
  });

  it('Android may ask about every scheme of the table, each once', async () => {
    const template = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project.root, 'android/app/src/main/AndroidManifest.xml'),
    );
    const manifest = await runMod(withLinkQueries, project.root, 'android', 'manifest', template);
    const viewable = (manifest.manifest.queries ?? [])
      .flatMap((q) => (q.intent ?? []) as Intent[])
      .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
    expect([...viewable].sort()).toEqual([...TABLE].sort());
  });

  it('iOS may ask about every scheme of the table, each once, within its limit of 50', async () => {
    const template = plist.parse(readFileSync(join(project.root, 'ios/HelloWorld/Info.plist'), 'utf8'));
    const info = await runMod(withLinkQueries, project.root, 'ios', 'infoPlist', {
      ...template,
      LSApplicationQueriesSchemes: ['whatsapp'],
    });
    const queried = info.LSApplicationQueriesSchemes as string[];
    expect([...queried].sort()).toEqual([...TABLE].sort());
    expect(queried[0]).toBe('whatsapp');
    expect(queried.length).toBeLessThanOrEqual(50);
  });
});
