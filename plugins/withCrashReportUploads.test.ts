import { gateGradleUpload, gateXcodeUpload } from './withCrashReportUploads';

describe('crash-report upload gate', () => {
  it('wraps the upload script once, however often prebuild runs', () => {
    const gradle =
      'apply plugin: "com.android.application"\napply from: new File(["node"].execute().text.trim(), "sentry.gradle")\n\nandroid {\n}\n';
    const once = gateGradleUpload(gradle);
    expect(gateGradleUpload(once)).toBe(once);
    expect(once).toBe(
      'apply plugin: "com.android.application"\nif (System.getenv(\'SENTRY_AUTH_TOKEN\')) {\n    apply from: new File(["node"].execute().text.trim(), "sentry.gradle")\n}\n\nandroid {\n}\n',
    );

    const env = gateXcodeUpload(gateXcodeUpload('export NODE_BINARY=$(command -v node)\n'));
    expect(env.match(/SENTRY_DISABLE_AUTO_UPLOAD/g)).toHaveLength(1);
    expect(env.startsWith('export NODE_BINARY=$(command -v node)\n')).toBe(true);
  });
});
