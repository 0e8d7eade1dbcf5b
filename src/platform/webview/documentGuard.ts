// Every way a same-origin page of the browser web view can leave itself (link clicks, form
// submissions, location changes, new windows) is put to the app before anything loads.

/** Navigation API event, where the browser has it. */
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly cancelable: boolean;
  readonly downloadRequest: string | null;
}

export interface GuardHost {
  /** The app's answer: true lets the address load. */
  allows(url: string): boolean;
  /** Loads an allowed address as a new entry of the view. */
  load(url: string): void;
  reload(): void;
}

const SCHEMED = /^[a-z][a-z0-9+.-]*:/i;

/** The address text as the page wrote it when it has a scheme (keeps "TEL:" and "orvantaV3:"). */
export function requestText(raw: string | null, resolved: string): string {
  const text = raw?.trim() ?? '';
  return SCHEMED.test(text) ? text : resolved;
}

/** Watches one document; returns the detach. */
export function guardDocument(doc: Document, win: Window & { navigation?: EventTarget }, host: GuardHost): () => void {
  /** Set while a navigation the app allowed is let through natively. */
  let bypass = false;

  const request = (url: string, native?: () => void) => {
    if (!host.allows(url)) return;
    if (native) {
      bypass = true;
      native();
    } else {
      host.load(url);
    }
  };

  const onClick = (e: MouseEvent) => {
    if (e.defaultPrevented || e.button !== 0) return;
    const anchor = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    const here = win.location.href.split('#')[0];
    if (anchor.href.split('#')[0] === here && anchor.hash !== '') return; // in-page jump
    e.preventDefault();
    request(requestText(anchor.getAttribute('href'), anchor.href));
  };
  const onSubmit = (e: SubmitEvent) => {
    if (e.defaultPrevented) return;
    const form = e.target as HTMLFormElement;
    e.preventDefault();
    if ((form.method || 'get').toLowerCase() === 'get') {
      const url = new URL(form.action, win.location.href);
      url.search = new URLSearchParams(new FormData(form, e.submitter) as unknown as Record<string, string>).toString();
      request(url.href);
    } else {
      request(form.action, () => HTMLFormElement.prototype.submit.call(form));
    }
  };
  const onNavigate = (event: Event) => {
    const e = event as NavigateEvent;
    if (bypass) {
      bypass = false;
      return;
    }
    if (e.navigationType === 'traverse' || !e.cancelable || e.downloadRequest !== null) return;
    if (e.hashChange) {
      if (e.navigationType !== 'push') return;
      // In-page jumps replace the entry so the browser's history stays the app's.
      e.preventDefault();
      bypass = true;
      win.location.replace(e.destination.url);
      return;
    }
    e.preventDefault();
    if (e.navigationType === 'reload') host.reload();
    else request(e.destination.url);
  };
  const originalOpen = win.open;
  // New windows load in place, as on the phones.
  win.open = ((url?: string | URL) => {
    if (url !== undefined && String(url) !== '') {
      const text = String(url);
      request(requestText(text, new URL(text, win.location.href).href));
    }
    return null;
  }) as typeof win.open;

  doc.addEventListener('click', onClick);
  doc.addEventListener('submit', onSubmit);
  win.navigation?.addEventListener('navigate', onNavigate);
  return () => {
    doc.removeEventListener('click', onClick);
    doc.removeEventListener('submit', onSubmit);
    win.navigation?.removeEventListener('navigate', onNavigate);
    win.open = originalOpen;
  };
}
