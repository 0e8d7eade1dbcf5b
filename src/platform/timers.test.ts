import { timers } from '@/platform/timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('timers', () => {
  it.each([1_800_000, 2 ** 31 + 5_000, 3 * 2 ** 31])('fires once, after %i ms and not before', (ms) => {
    const fn = jest.fn();
    timers.start(ms, fn);
    jest.advanceTimersByTime(ms - 1);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10 * ms);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('cancels a long timer part way through its chain', () => {
    const fn = jest.fn();
    const handle = timers.start(2 ** 31 + 5_000, fn);
    jest.advanceTimersByTime(2 ** 31);
    handle.cancel();
    jest.advanceTimersByTime(2 ** 32);
    expect(fn).not.toHaveBeenCalled();
  });
});
