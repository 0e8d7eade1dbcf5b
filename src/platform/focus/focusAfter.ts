// Where keyboard and screen-reader focus goes when something closes or a screen opens: one
// decision per case, each an ordered list of places, the first one that can take focus wins.
//
// - opener: the control that opened what closed (the search action, the tile, the menu button,
//   the overflow button)
// - screenTitle: the title of the screen now on top, its level-one heading
// - firstResult: the first search result row
// - field: the search field itself
// - previous: whatever had focus before a layer came up over the app
export type FocusPlace = 'opener' | 'screenTitle' | 'firstResult' | 'field' | 'previous';

export const FOCUS_AFTER = {
  // Escape, back, the back arrow or the search button: back where the search was opened from.
  searchClosed: ['opener', 'screenTitle'],
  // Enter in the search field: on to what was found; with nothing found, stay to type again.
  searchSubmitted: ['firstResult', 'field'],
  // A screen opened (after an interstitial too): the reader starts on its title, as phones do.
  screenOpened: ['screenTitle'],
  // Back, the drawer closing: the control that opened the screen or drawer.
  screenClosed: ['opener', 'screenTitle'],
  // Dismiss on the preview's settings strip: into the app.
  stripDismissed: ['screenTitle'],
  // The overflow menu dismissed (Escape, back, a tap outside): its button.
  menuDismissed: ['opener', 'screenTitle'],
  // An entry chosen: its button, before the entry runs; what the entry opens (the search, a
  // sheet) takes focus from there and gives it back to the button when it closes.
  menuChosen: ['opener', 'screenTitle'],
  // The tracking question or the browser sheet: where focus was before it came up.
  layerClosed: ['previous', 'screenTitle'],
} as const satisfies Record<string, readonly FocusPlace[]>;

export type Closing = keyof typeof FOCUS_AFTER;

/** A place's element (or a function finding it when focus moves); places not given are looked up. */
export type FocusCandidates = Partial<Record<FocusPlace, unknown>>;
