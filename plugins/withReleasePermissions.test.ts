import { removeUnusedPermissions } from './withReleasePermissions';

const permission = (name: string) => ({ $: { 'android:name': `android.permission.${name}` } });

describe('release permissions', () => {
  it("drops the template's overlay and storage permissions and keeps the rest", () => {
    const manifest = {
      manifest: {
        'uses-permission': ['INTERNET', 'READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'].map(permission),
      },
    };
    const names = removeUnusedPermissions(manifest).manifest['uses-permission'].map(
      (p: { $: Record<string, string> }) => p.$['android:name'],
    );
    expect(names).toEqual(['android.permission.INTERNET', 'android.permission.VIBRATE']);
  });
});
