import { analytics } from '@/platform/analytics';
import { flurryCalls } from '../../__mocks__/react-native-flurry-sdk';

beforeEach(() => {
  flurryCalls.length = 0;
});

describe('analytics (phones)', () => {
  it('builds the SDK with the key and the privacy options, then sets user id and version', () => {
    analytics.configure({
      apiKey: 'KEY',
      reportLocation: false,
      includeBackgroundSessions: false,
      dataSaleOptOut: true,
      userId: '2249763',
      versionName: '2.28.7',
    });
    expect(flurryCalls).toEqual([
      ['Builder'],
      ['withReportLocation', false],
      ['withIncludeBackgroundSessionsInMetrics', false],
      ['withDataSaleOptOut', true],
      ['withAppVersion', '2.28.7'],
      ['build', 'KEY'],
      ['setUserId', '2249763'],
      ['setVersionName', '2.28.7'],
    ]);
  });

  it('logs an event with its parameters in order', async () => {
    await analytics.logEvent('v3-app-launch', [
      ['builderVersion', '2.28.7'],
      ['packageName', 'com.example'],
    ]);
    expect(flurryCalls).toEqual([
      ['logEvent', 'v3-app-launch', { builderVersion: '2.28.7', packageName: 'com.example' }],
    ]);
    expect(Object.keys(flurryCalls[0][2] as object)).toEqual(['builderVersion', 'packageName']);
  });
});
