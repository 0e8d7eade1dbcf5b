// The navigation drawer's panel, as the drawer draws it and as the configuration check sizes its
// header picture against it.

/** The panel's widest, in logical pixels. */
export const DRAWER_PANEL_MAX_WIDTH = 304;
/** Room left beside the panel on a narrow window, so the screen behind stays in view. */
export const DRAWER_EDGE_GAP = 56;
/** The header's height, below the status bar. */
export const DRAWER_HEADER_HEIGHT = 160;

/** The panel's width on a window `windowWidth` wide. */
export function drawerPanelWidth(windowWidth: number): number {
  return Math.min(DRAWER_PANEL_MAX_WIDTH, windowWidth - DRAWER_EDGE_GAP);
}
