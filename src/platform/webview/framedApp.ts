// The app never runs inside a page of its own web view (a site linking to the preview's address, a
// shipped page framing it): such a copy would share the app's origin with the app around it.

/** Whether this document is the app inside one of its own pages. `allowed` names the one frame
 *  that may hold the app (the preview's phone frame). */
export function framedByItself(allowed: (frame: Element) => boolean): boolean {
  if (typeof window === 'undefined' || window.parent === window) return false;
  // An opaque origin is a sandboxed frame's: only a page's frame makes one.
  if (window.origin === 'null') return true;
  try {
    if (window.frameElement && allowed(window.frameElement)) return false;
  } catch {
    // Framed by another origin: looked at below.
  }
  // An ancestor of the app's origin above another frame is the app itself.
  let win: Window = window;
  for (let depth = 0; depth < 16 && win.parent !== win; depth++) {
    win = win.parent;
    try {
      if (win.location.origin === window.location.origin) return true;
    } catch {
      // Another origin: keep looking up.
    }
  }
  return false;
}
