// Taken before any test fakes the timers: a faked setImmediate would never run.
const immediate = setImmediate;

/** Lets pending promise chains run: every microtask, then one macrotask turn, `turns` times. */
export async function flushPromises(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => immediate(resolve));
}
