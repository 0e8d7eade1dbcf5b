// Styles the preview's layers share.

/** Above whatever the app draws, a page's own fixed parts too. */
export const LAYER_Z = 2147483000;

/** A layer laid over the whole app: a flex box with its content centred across. */
export const cover = {
  position: 'fixed',
  inset: 0,
  zIndex: LAYER_Z,
  display: 'flex',
  justifyContent: 'center',
} as const;
