import { releaseManifest, removeUnusedPermissions } from './withReleasePermissions';

const permission = (name: string) => ({ $: { 'android:name': `android.permission.${name}` } });

describe('release permissions', () => {
  it("drops the template's overlay and read permissions; writing stays for Android 9 and older only", () => {
    const manifest = {
      manifest: {
        'uses-permission': [
          'INTERNET',
          'READ_EXTERNAL_STORAGE',
          'SYSTEM_ALERT_WINDOW',
          'WRITE_EXTERNAL_STORAGE',
          'VIBRATE',
        ].map(permission),
      },
    };
    const kept = removeUnusedPermissions(manifest).manifest['uses-permission'].map(
      (p: { $: Record<string, string> }) => p.$,
    );
    expect(kept).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': 'android.permission.VIBRATE' },
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:node': 'replace',
      },
    ]);
    expect(releaseManifest()).toContain(
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:node="replace"/>',
    );
  });
});
