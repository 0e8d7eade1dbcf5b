// The first script of every shipped page in the browser preview (scripts/frameHook.mjs puts it
// there). It runs in the page's own realm, an origin that is not the app's, guards the page and
// every same-origin frame inside it, and tells the app by message; the app decides.
import { guardDocument, type GuardHost } from '@/platform/webview/documentGuard';
import { MESSAGE_KEY, wrap, type AppMessage, type PageMessage } from '@/platform/webview/frameMessages';

const PULL_DISTANCE = 72;

interface Guard {
  adopt(win: Window): void;
}

function watchGestures(doc: Document, win: Window, post: (m: PageMessage) => void): void {
  let startY: number | null = null;
  doc.addEventListener(
    'touchstart',
    (e) => {
      startY = win.scrollY <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
    },
    { passive: true },
  );
  doc.addEventListener(
    'touchmove',
    (e) => {
      if (startY !== null && e.touches[0].clientY - startY > PULL_DISTANCE) {
        startY = null;
        post({ kind: 'pull' });
      }
    },
    { passive: true },
  );
  // The app's notices close on Escape wherever focus is.
  win.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') post({ kind: 'escape' });
  });
}

function blockZoom(doc: Document): void {
  const meta = doc.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  (doc.head ?? doc.documentElement).appendChild(meta);
}

function start(own: string): void {
  const self = window;
  if (self.parent === self) return; // Opened on its own: nobody to tell.
  try {
    // A frame of a guarded page of this origin: that page's guard takes it.
    const outer = (self.parent as unknown as Record<string, Guard | undefined>)[MESSAGE_KEY];
    if (outer && typeof outer.adopt === 'function') {
      outer.adopt(self);
      return;
    }
  } catch {
    // The parent is another origin: the app, or a site framing the page.
  }
  const app = self.parent;
  const post = (m: PageMessage) => app.postMessage(wrap(m), '*');
  const cancels = new Map<number, () => void>();
  let nextId = 0;
  const host: GuardHost = {
    navigate: (url, replace) => post({ kind: 'navigate', url, replace: replace === true }),
    post: (form) => post({ kind: 'post', form }),
    reload: () => post({ kind: 'reload' }),
    frame: (url, cancel) => {
      const id = ++nextId;
      cancels.set(id, cancel);
      post({ kind: 'frame', id, url });
    },
  };
  const docs = new WeakSet<Document>();
  const guard: Guard = { adopt };
  const zoom = { blocked: false };
  function adopt(win: Window): void {
    const doc = win.document;
    if (docs.has(doc)) return;
    docs.add(doc);
    try {
      Object.defineProperty(win, MESSAGE_KEY, { value: guard, writable: false, configurable: false });
    } catch {
      // Already set by this guard in an earlier document of the same window.
    }
    guardDocument(doc, win as Window & { navigation?: EventTarget }, host, {
      script: own,
      adopt,
      nested: win !== self,
    });
    watchGestures(doc, win, post);
    if (zoom.blocked) blockZoom(doc);
  }
  adopt(self);
  self.addEventListener('message', (e) => {
    if (e.source !== app) return;
    const m = (e.data as Record<string, AppMessage> | null)?.[MESSAGE_KEY];
    if (m?.kind === 'cancel') {
      cancels.get(m.id)?.();
      cancels.delete(m.id);
    } else if (m?.kind === 'config' && m.blockZoom && !zoom.blocked) {
      zoom.blocked = true;
      blockZoom(document);
    }
  });
  post({ kind: 'opened', url: self.location.href });
}

try {
  const script = document.currentScript;
  start(script ? `<script>${script.textContent ?? ''}</script>` : '');
} catch {
  // The page shows as it is.
}
