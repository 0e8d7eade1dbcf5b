// Where the phones load a shipped file from, without the file system module's JavaScript.
import { Platform } from 'react-native';

jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    if (name !== 'FileSystem') throw new Error(`no native module ${name}`);
    return { bundleDirectory: '/private/var/containers/Bundle/Application/0A1B/Lighthouse Bay.app' };
  },
}));

const KEY = 'downloaded_assets/custompage_1655243026_04813966bc/index.html';

describe('phone assets', () => {
  afterEach(() => jest.resetModules());

  it.each([
    ['ios', `file:///private/var/containers/Bundle/Application/0A1B/Lighthouse%20Bay.app/${KEY}`],
    ['android', `file:///android_asset/${KEY}`],
  ])('on %s a shipped page loads from %s', (os, uri) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { assets } = require('@/platform/assets') as typeof import('@/platform/assets');
    expect(assets.uri(KEY)).toBe(uri);
    expect(assets.has(KEY)).toBe(true);
    expect(assets.has('downloaded_assets/custompage_1655243026_04813966bc/../../x')).toBe(false);
  });
});
