// Jest stand-in for the native analytics SDK: records each call in order.
export const flurryCalls: [string, ...unknown[]][] = [];

const record =
  (name: string) =>
  (...args: unknown[]) => {
    flurryCalls.push([name, ...args]);
  };

class Builder {
  constructor() {
    flurryCalls.push(['Builder']);
  }
}
for (const name of [
  'withReportLocation',
  'withIncludeBackgroundSessionsInMetrics',
  'withDataSaleOptOut',
  'withAppVersion',
  'withLogEnabled',
  'withCrashReporting',
]) {
  (Builder.prototype as unknown as Record<string, unknown>)[name] = function (this: Builder, ...args: unknown[]) {
    flurryCalls.push([name, ...args]);
    return this;
  };
}
(Builder.prototype as unknown as Record<string, unknown>).build = record('build');

const Flurry = {
  Builder,
  setUserId: record('setUserId'),
  setVersionName: record('setVersionName'),
  setReportLocation: record('setReportLocation'),
  setDataSaleOptOut: record('setDataSaleOptOut'),
  logEvent: record('logEvent'),
};

export default Flurry;
