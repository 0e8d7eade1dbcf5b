import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { checkConfig } from '@/config/checkConfig';
import { buildAppConfig } from '@/config/generated';
import testSettings from '../e2e/test-settings.json';
import { SETTING_VARIABLES, type AppSettings } from '@/config/settings';
import { scaleConfig } from './generatedScreens';

const root = join(__dirname, '..');

function shippedFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const item of readdirSync(dir, { withFileTypes: true })) {
      if (item.isDirectory()) walk(join(dir, item.name));
      else out.push(relative(root, join(dir, item.name)).split(sep).join('/'));
    }
  };
  walk(join(root, 'downloaded_assets'));
  walk(join(root, 'assets'));
  return out;
}

it('the scale fixture is a configuration the builder can emit: check-config passes it', () => {
  const values = testSettings as Record<string, string>;
  const settings = Object.fromEntries(
    Object.entries(SETTING_VARIABLES).map(([key, variable]) => [key, values[variable]]),
  ) as unknown as AppSettings;
  const config = scaleConfig(buildAppConfig(settings), 2000);
  expect(config.screens.length).toBeGreaterThan(2000);
  const report = checkConfig(config, shippedFiles(), (key) => readFileSync(join(root, key), 'utf8'));
  expect(report).toEqual({ faults: [], warnings: [] });
});
