/** Routes of our own that carry no route id: sub-pages of shipped pages and the drawer. */
export const SUBPAGE_ROUTE = '~page';
export const DRAWER_ROUTE = '~drawer';

/** The screen name an observer sees: none for our own unnamed routes. */
export function observedName(routeName: string | undefined): string | undefined {
  return routeName === undefined || routeName.startsWith('~') ? undefined : routeName;
}
