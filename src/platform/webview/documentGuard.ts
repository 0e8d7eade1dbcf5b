// Every way a same-origin page of the browser web view can leave itself (link clicks, form
// submissions, location changes, new windows, frames of its own) is put to the app before
// anything loads.

/** Navigation API event, where the browser has it. */
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly cancelable: boolean;
  readonly downloadRequest: string | null;
}

/** A form the app lets post: its answer loads in a frame of the view's own. */
export interface FormPost {
  url: string;
  body: FormData;
  enctype: string;
}

export interface GuardHost {
  /** The app's answer: true lets the address load. */
  allows(url: string): boolean;
  /** Loads an allowed address as a new entry of the view. */
  load(url: string): void;
  /** Posts an allowed form as a new entry of the view. */
  post(form: FormPost): void;
  reload(): void;
  /** Whether a frame of the page can load `url` at all. */
  loadable(url: string): boolean;
}

const SCHEMED = /^[a-z][a-z0-9+.-]*:/i;
const SCRIPT = /^\s*javascript:/i;
/** Frame addresses that load nothing and need no decision. */
const EMPTY_FRAME = /^(about:blank|about:srcdoc)?$/i;

/** The address text as the page wrote it when it has a scheme (keeps "TEL:" and "orvantaV3:"). */
export function requestText(raw: string | null, resolved: string): string {
  const text = raw?.trim() ?? '';
  return SCHEMED.test(text) ? text : resolved;
}

/** A GET form's address: its action as written, with the fields as the query. */
export function formGetText(raw: string | null, resolved: string, query: string): string {
  const text = requestText(raw, resolved);
  if (text === resolved) {
    const url = new URL(resolved);
    url.search = query;
    return url.href;
  }
  const [beforeHash] = text.split('#');
  const base = beforeHash.split('?')[0];
  return query === '' ? base : `${base}?${query}`;
}

type Submitter = HTMLButtonElement | HTMLInputElement;

function submission(form: HTMLFormElement, submitter: Submitter | null) {
  const own = (name: string) => submitter?.hasAttribute(name) === true;
  return {
    raw: own('formaction') ? submitter!.getAttribute('formaction') : form.getAttribute('action'),
    resolved: own('formaction') ? submitter!.formAction : form.action,
    method: ((own('formmethod') ? submitter!.formMethod : form.method) || 'get').toLowerCase(),
    enctype: (own('formenctype') ? submitter!.formEnctype : form.enctype) || 'application/x-www-form-urlencoded',
  };
}

/** Watches one document; returns the detach. */
export function guardDocument(doc: Document, win: Window & { navigation?: EventTarget }, host: GuardHost): () => void {
  /** Set while an in-page jump the guard rewrote is let through natively. */
  let bypass = false;

  const request = (url: string) => {
    if (host.allows(url)) host.load(url);
  };

  const onClick = (e: MouseEvent) => {
    if (e.defaultPrevented || e.button !== 0) return;
    const anchor = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    // A script link runs in the page, as on the phones.
    if (!anchor || SCRIPT.test(anchor.getAttribute('href') ?? '')) return;
    const [target, ...fragment] = anchor.href.split('#');
    // An in-page jump, "#" alone included: the browser scrolls, and the step is taken below.
    if (target === win.location.href.split('#')[0] && fragment.length > 0) return;
    e.preventDefault();
    request(requestText(anchor.getAttribute('href'), anchor.href));
  };
  const onSubmit = (e: SubmitEvent) => {
    if (e.defaultPrevented) return;
    const form = e.target as HTMLFormElement;
    const sent = submission(form, e.submitter as Submitter | null);
    if (sent.method === 'dialog') return;
    e.preventDefault();
    // A form never runs script in the app's origin, whatever the app would answer.
    if (SCRIPT.test(sent.raw ?? '') || SCRIPT.test(sent.resolved)) return;
    const body = new FormData(form, e.submitter);
    if (sent.method === 'post') {
      const url = requestText(sent.raw, sent.resolved);
      if (host.allows(url)) host.post({ url: sent.resolved, body, enctype: sent.enctype });
      return;
    }
    const query = new URLSearchParams(body as unknown as Record<string, string>).toString();
    request(formGetText(sent.raw, sent.resolved, query));
  };
  const onNavigate = (event: Event) => {
    const e = event as NavigateEvent;
    if (bypass) {
      bypass = false;
      return;
    }
    if (e.navigationType === 'traverse' || !e.cancelable || e.downloadRequest !== null) return;
    if (e.destination.sameDocument) {
      // A section or a route of the page is a step of its history, as on a phone: back returns to
      // where it was. Only "#" alone, a link that goes nowhere, replaces its entry.
      if (!e.hashChange || e.navigationType !== 'push' || !e.destination.url.endsWith('#')) return;
      e.preventDefault();
      bypass = true;
      win.location.replace(e.destination.url);
      return;
    }
    e.preventDefault();
    // Script navigations reach here already parsed: the browser has lower-cased the scheme.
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

  // A frame's address is a navigation request like any other. Frames need no sandbox of their
  // own: they inherit the view's from their creation.
  const checkFrame = (frame: HTMLIFrameElement) => {
    const raw = frame.getAttribute('src');
    if (raw === null || EMPTY_FRAME.test(raw.trim())) return;
    if (!host.allows(requestText(raw, frame.src)) || !host.loadable(frame.src))
      frame.setAttribute('src', 'about:blank');
  };
  // The page's nodes belong to its own window: tell them by name, not by class.
  const isFrame = (node: Node): node is HTMLIFrameElement => node.nodeName === 'IFRAME';
  const framesIn = (node: Node): HTMLIFrameElement[] => {
    if (node.nodeType !== Node.ELEMENT_NODE) return [];
    const inner = Array.from((node as Element).querySelectorAll('iframe'));
    return isFrame(node) ? [node, ...inner] : inner;
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (isFrame(record.target)) checkFrame(record.target);
      } else {
        record.addedNodes.forEach((node) => framesIn(node).forEach(checkFrame));
      }
    }
  });
  Array.from(doc.querySelectorAll('iframe')).forEach(checkFrame);
  observer.observe(doc, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });

  doc.addEventListener('click', onClick);
  doc.addEventListener('submit', onSubmit);
  win.navigation?.addEventListener('navigate', onNavigate);
  return () => {
    observer.disconnect();
    doc.removeEventListener('click', onClick);
    doc.removeEventListener('submit', onSubmit);
    win.navigation?.removeEventListener('navigate', onNavigate);
    win.open = originalOpen;
  };
}
