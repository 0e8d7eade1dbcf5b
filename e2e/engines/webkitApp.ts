// The preview as a WebDriver session sees it: the app on a narrow window or inside the phone frame,
// the web view on top, and the steps a visitor takes.
import type { Session } from './webdriver';

export const BASE = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173)}`;

// WebKitGTK's narrowest window is 447 px wide; the phone frame needs a desktop-sized one.
export const WINDOWS = [
  { name: 'on a narrow window', width: 412, height: 860, framed: false },
  { name: 'in the 1280×800 phone frame', width: 1280, height: 800, framed: true },
] as const;
export type Window = (typeof WINDOWS)[number];

const VISIBLE = `const visible = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[aria-hidden="true"]'); };`;
const RECT = `const rect = (el) => { const b = el.getBoundingClientRect(); return { x: b.x, y: b.y, width: b.width, height: b.height, view: innerWidth }; };`;
const PHONE_FRAME = `return document.querySelector('[data-testid="preview-screen"]')`;
const WEB_VIEW = `${VISIBLE} return [...document.querySelectorAll('[data-testid="webview"]')].find(visible) || null`;

type Where = 'top' | 'app' | 'webview';
type Box = { x: number; y: number; width: number; height: number; view: number };

export class WebKitApp {
  constructor(
    readonly browser: Session,
    readonly window: Window,
  ) {}

  async start(path = '/'): Promise<void> {
    await this.browser.setWindowSize(this.window.width, this.window.height);
    await this.browser.goto(BASE + path);
  }

  /**
   * Runs `body` in the document `where` names until it returns something other than null,
   * undefined or false. Each try enters the frames again from the top: a reload or a new screen
   * replaces them, and the driver's hold on a replaced frame is gone.
   */
  async poll<T>(what: string, where: Where, body: string, ...args: unknown[]): Promise<T> {
    const end = Date.now() + 10_000;
    let last: unknown = null;
    for (;;) {
      try {
        await this.enter(where);
        const value = await this.browser.execute<T>(body, ...(args as never[]));
        if (value !== null && value !== undefined && (value as unknown) !== false) return value;
        last = value;
      } catch (error) {
        last = error;
      }
      if (Date.now() > end) throw new Error(`${what}: not so after 10 s (last: ${String(last)})`);
      await new Promise((ok) => setTimeout(ok, 100));
    }
  }

  private async enter(where: Where): Promise<void> {
    await this.browser.top();
    if (where === 'top') return;
    if (this.window.framed) await this.browser.enterFrameNow('phone frame', PHONE_FRAME);
    if (where === 'webview') await this.browser.enterFrameNow('visible web view', WEB_VIEW);
  }

  /** The title of the screen on top. */
  async expectTitle(title: string): Promise<void> {
    await this.poll(
      `the title "${title}"`,
      'app',
      `${VISIBLE} return [...document.querySelectorAll('[data-testid="appbar-title"]')].some((el) => visible(el) && el.textContent.includes(arguments[0]))`,
      title,
    );
  }

  /** The web view on top shows a document whose first heading is `heading`. */
  async expectHeading(heading: string): Promise<void> {
    await this.poll(
      `the web view's heading "${heading}"`,
      'webview',
      `const h = document.querySelector('h1'); return !!h && h.textContent.trim() === arguments[0]`,
      heading,
    );
  }

  async expectTile(route: string): Promise<void> {
    await this.poll(
      `the tile ${route}`,
      'app',
      `${VISIBLE} const t = document.querySelector('[data-testid="tile:${route}"]'); return !!t && visible(t)`,
    );
  }

  /** Taps a visible element of the app by its test id. */
  async tap(testId: string): Promise<void> {
    await this.tapAt(
      testId,
      'app',
      `${VISIBLE} const el = [...document.querySelectorAll('[data-testid="${testId}"]')].find(visible); return el ? rect(el) : null`,
    );
  }

  /** Taps a dashboard tile and closes the test interstitial when one comes first. */
  async openTile(route: string): Promise<void> {
    await this.tap(`tile:${route}`);
    await new Promise((ok) => setTimeout(ok, 300));
    await this.enter('app');
    const ad = await this.browser.execute<boolean>(
      `${VISIBLE} const c = document.querySelector('[data-testid="preview-interstitial-close"]'); return !!c && visible(c)`,
    );
    if (ad) await this.tap('preview-interstitial-close');
  }

  /** Taps an element of the web view's document by its id. */
  async tapInPage(id: string): Promise<void> {
    await this.tapInPageAt(`#${id}`);
  }

  /** Taps the first element `selector` finds in the web view's document. */
  async tapInPageAt(selector: string): Promise<void> {
    await this.tapAt(
      selector,
      'webview',
      `const el = document.querySelector(arguments[0]); if (el) el.scrollIntoView({ block: 'center' }); return el ? rect(el) : null`,
      selector,
    );
  }

  /**
   * A real click at an element's place: the driver's own element commands don't reach into the
   * web view's sandboxed frame. Each frame's rectangle is in its parent's layout, scaled by how
   * large the frame is drawn against its own window.
   */
  private async tapAt(what: string, where: 'app' | 'webview', body: string, ...args: unknown[]): Promise<void> {
    const chain: Box[] = [];
    if (this.window.framed)
      chain.push(
        await this.poll('the phone frame', 'top', `${RECT} ${PHONE_FRAME.replace('return ', 'return rect(')})`),
      );
    if (where === 'webview')
      chain.push(
        await this.poll(
          'a visible web view',
          'app',
          `${RECT} ${VISIBLE} const f = [...document.querySelectorAll('[data-testid="webview"]')].find(visible); return f ? rect(f) : null`,
        ),
      );
    chain.push(await this.poll<Box>(what, where, `${RECT} ${body}`, ...args));
    let box = { x: 0, y: 0, width: 0, height: 0, view: 0 };
    let scale = 1;
    for (const [i, r] of chain.entries()) {
      if (i > 0) scale = box.width / r.view;
      box = { ...r, x: box.x + r.x * scale, y: box.y + r.y * scale, width: r.width * scale, height: r.height * scale };
    }
    await this.browser.clickAt(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Adds markup at the end of the web view's document, as its author might have written it. */
  async addToPage(html: string): Promise<void> {
    await this.poll(
      'markup added',
      'webview',
      `document.body.insertAdjacentHTML('beforeend', arguments[0]); return true`,
      html,
    );
  }

  /** Runs a script in the web view's document, as the page's own script would. */
  async runInPage(script: string): Promise<void> {
    await this.poll('a script run in the page', 'webview', `setTimeout(() => { ${script} }, 0); return true`);
  }

  /** The browser's back, as a visitor presses it. */
  async browserBack(): Promise<void> {
    await this.browser.top();
    await this.browser.back();
  }

  async reload(): Promise<void> {
    await this.browser.top();
    await this.browser.refresh();
  }

  async address(): Promise<URL> {
    await this.browser.top();
    return new URL(await this.browser.url());
  }
}
