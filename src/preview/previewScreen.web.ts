/** Marks the frame's iframe: the app inside it knows it is framed. */
export const PREVIEW_SCREEN_ATTRIBUTE = 'data-preview-screen';

/** The address key of the store screenshot page (`?shot=<status bar>,<bottom bar>` in CSS px). */
export const SCREENSHOT_PARAM = 'shot';

/** Narrower windows are phones (or a builder's small pane): the app fills them. */
export const FRAMED_MIN_WIDTH = 600;
