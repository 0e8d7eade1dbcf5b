import { buildAppConfig } from '@/config/generated';
import { settingsFrom } from '@/config/settings';

describe('buildAppConfig', () => {
  it('gives every themed screen and the app one theme object', () => {
    const config = buildAppConfig(settingsFrom({}));
    const themes = new Set(config.screens.map((e) => e.config.theme).filter((t) => t !== undefined));
    expect([...themes]).toEqual([config.theme]);
    // The about screen has no theme of its own and shows the app's.
    expect(config.findScreen('/about')?.theme).toBeUndefined();
  });
});
