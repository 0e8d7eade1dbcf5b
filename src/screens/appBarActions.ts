import type { ActionName, ConfiguredAction } from '@/config/records';
import type { AppBarAction } from '@/shell/screenContext';
import { SearchAction } from '@/screens/search/SearchAction';
import { ShareAction } from '@/screens/ShareAction';

/** Actions any screen can run; the others (refresh) are a screen's own. */
const APP_WIDE: Partial<Record<ActionName, AppBarAction>> = { search: SearchAction, share: ShareAction };

/**
 * The runnable actions of a descriptor's list, in order: each name maps to the screen's own action
 * of that name, else to an app-wide one. A name neither offers is an error the screen shows.
 */
export function appBarActions(
  listed: readonly ConfiguredAction[],
  own: Partial<Record<ActionName, AppBarAction>> = {},
): AppBarAction[] {
  return listed.map(({ name }) => {
    const action = own[name] ?? APP_WIDE[name];
    if (!action) throw new Error(`app-bar action "${String(name)}" is not offered on this screen`);
    return action;
  });
}

/** A built-in action joins the listed ones unless the list names it already. */
export function unlessListed(action: AppBarAction, listed: readonly ConfiguredAction[]): AppBarAction[] {
  return listed.some((a) => a.name === action.name) ? [] : [action];
}
