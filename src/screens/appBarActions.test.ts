import { APP_WIDE, type ActionTable, appBarActions } from '@/screens/appBarActions';
import { SearchAction } from '@/screens/search/SearchAction';
import type { AppBarAction } from '@/runtime/screenContext';
import { CONFIGURABLE_ACTIONS } from '@/config/records';

describe('the app-bar action table', () => {
  it('has a row for every name a configuration may list, and tsc refuses a table without one', () => {
    expect(Object.keys(APP_WIDE).sort()).toEqual(Object.keys(CONFIGURABLE_ACTIONS).sort());
    // @ts-expect-error: the refresh row is missing
    const short: ActionTable = { search: APP_WIDE.search, share: APP_WIDE.share };
    expect(Object.keys(short)).toHaveLength(2);
  });

  it("maps an app's name to its action and a screen's name to the screen's own", () => {
    const refresh = { name: 'refresh', label: 'Refresh', tooltip: 'Refresh', run: () => {} } as unknown as AppBarAction;
    expect(appBarActions([{ name: 'refresh' }, { name: 'search' }], { refresh })).toEqual([refresh, SearchAction]);
    expect(() => appBarActions([{ name: 'refresh' }])).toThrow(
      'app-bar action "refresh" is not offered on this screen',
    );
  });
});
