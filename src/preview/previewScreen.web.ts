/** Marks the frame's iframe: the app inside it knows it is framed. */
export const PREVIEW_SCREEN_ATTRIBUTE = 'data-preview-screen';
