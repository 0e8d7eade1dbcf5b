import type { analytics } from '@/platform/analytics.web';

describe('analytics (preview)', () => {
  it('prints each event through the console of the start, not a wrapper installed later', async () => {
    const atStart = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // Evaluated with the spy as the start's console; the crash SDK's wrapper comes after.
    let preview: typeof analytics | undefined;
    jest.isolateModules(() => {
      preview = (require('@/platform/analytics.web') as typeof import('@/platform/analytics.web')).analytics;
    });
    const wrapper = jest.fn();
    console.info = wrapper;
    try {
      await preview?.logEvent('v3-open-page', [['name', 'About']]);
      expect(wrapper).not.toHaveBeenCalled();
      expect(atStart.mock.calls).toEqual([['[analytics] v3-open-page', { name: 'About' }]]);
    } finally {
      atStart.mockRestore();
    }
  });
});
