// The sandboxes of the browser web view's frames. No top navigation of any kind: nothing in a
// page can move the preview. Frames inside a sandboxed frame inherit these limits from their
// creation, whoever made them and however.
const TOKENS = [
  'allow-scripts',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  // A tab a page opens is an ordinary page, not a sandboxed one.
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
];

/** Remote sites, and shipped pages on their own origin: each keeps its origin, never the app's. */
export const FRAME_SANDBOX = [...TOKENS.slice(0, 1), 'allow-same-origin', ...TOKENS.slice(1)].join(' ');

/** Shipped pages where no origin of their own is served: an opaque origin, storage and all. */
export const OPAQUE_SANDBOX = TOKENS.join(' ');
