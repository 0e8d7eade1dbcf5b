// A configuration lists too few kinds of action to fill the overflow menu: tests that need it full
// put actions of their own ahead of the listed ones. Use with
// `jest.mock('@/screens/appBarActions', () => require('@/testing/crowdedAppBar').crowdedActions())`.
import type { AppBarAction } from '@/runtime/screenContext';

/** The actions put ahead of every screen's own; tests set it and clear it. */
export const crowd: { before: AppBarAction[] } = { before: [] };

/** An action that does nothing, to crowd the bar with. */
export const plainAction = (name: string): AppBarAction => ({
  name,
  label: name,
  tooltip: name,
  icon: 'share',
  run: () => {},
});

/** The app-bar actions module with `crowd.before` ahead of each screen's actions. */
export function crowdedActions() {
  const actual = jest.requireActual('@/screens/appBarActions');
  return {
    ...actual,
    appBarActions: (...args: Parameters<typeof actual.appBarActions>) => [
      ...crowd.before,
      ...actual.appBarActions(...args),
    ],
  };
}
