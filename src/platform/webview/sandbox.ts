// The one sandbox of the browser web view's frames. No top navigation of any kind: nothing in a
// page can move the preview. Frames inside a sandboxed frame inherit these limits from their
// creation, whoever made them and however.
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  // A tab a page opens is an ordinary page, not a sandboxed one.
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
].join(' ');
