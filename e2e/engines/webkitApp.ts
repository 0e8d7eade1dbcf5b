// The preview as a WebDriver session sees it: the app on a narrow window or inside the phone frame,
// the web view on top, and the steps a visitor takes. Scripts run in whichever frame is entered.
import type { Session } from './webdriver';

export const BASE = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173)}`;

// WebKitGTK's narrowest window is 447 px wide; the phone frame needs a desktop-sized one.
export const WINDOWS = [
  { name: 'on a narrow window', width: 412, height: 860, framed: false },
  { name: 'in the 1280×800 phone frame', width: 1280, height: 800, framed: true },
] as const;
export type Window = (typeof WINDOWS)[number];

const VISIBLE = `const visible = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[aria-hidden="true"]'); };`;

export class WebKitApp {
  constructor(
    readonly browser: Session,
    readonly window: Window,
  ) {}

  async start(path = '/'): Promise<void> {
    await this.browser.setWindowSize(this.window.width, this.window.height);
    await this.browser.goto(BASE + path);
    await this.enterApp();
  }

  /** Into the document the app runs in (the phone frame's screen, or the page itself). */
  async enterApp(): Promise<void> {
    await this.browser.top();
    if (this.window.framed)
      await this.browser.enterFrame(
        'the phone frame',
        `return document.querySelector('[data-testid="preview-screen"]')`,
      );
  }

  /** Into the web view on top. */
  async enterWebView(): Promise<void> {
    await this.enterApp();
    await this.browser.enterFrame(
      'a visible web view',
      `${VISIBLE} return [...document.querySelectorAll('[data-testid="webview"]')].find(visible) || null`,
    );
  }

  /** The title of the screen on top. */
  async expectTitle(title: string): Promise<void> {
    await this.enterApp();
    await this.browser.waitFor(
      `the title "${title}"`,
      `${VISIBLE} return [...document.querySelectorAll('[data-testid="appbar-title"]')].some((el) => visible(el) && el.textContent.includes(arguments[0]))`,
      10_000,
      title,
    );
  }

  /** The web view on top shows a document whose first heading is `heading`. */
  async expectHeading(heading: string): Promise<void> {
    const end = Date.now() + 10_000;
    for (;;) {
      try {
        await this.enterWebView();
        const shown = await this.browser.execute<string | null>(
          `const h = document.querySelector('h1'); return h ? h.textContent.trim() : null`,
        );
        if (shown === heading) return;
        if (Date.now() > end) throw new Error(`the web view shows "${shown}", not "${heading}"`);
      } catch (error) {
        if (Date.now() > end) throw error;
      }
      await new Promise((ok) => setTimeout(ok, 100));
    }
  }

  async tap(testId: string): Promise<void> {
    await this.enterApp();
    await this.browser.click(
      testId,
      `${VISIBLE} return [...document.querySelectorAll('[data-testid="${testId}"]')].find(visible) || null`,
    );
  }

  /** Taps a dashboard tile and closes the test interstitial when one comes first. */
  async openTile(route: string): Promise<void> {
    await this.tap(`tile:${route}`);
    await new Promise((ok) => setTimeout(ok, 300));
    const ad = await this.browser.execute<boolean>(
      `${VISIBLE} const c = document.querySelector('[data-testid="preview-interstitial-close"]'); return !!c && visible(c)`,
    );
    if (ad) await this.tap('preview-interstitial-close');
  }

  /**
   * Taps an element of the web view's document by its id, with a real click at its place: the
   * driver's own element commands don't reach into the web view's sandboxed frame.
   */
  async tapInPage(id: string): Promise<void> {
    await this.tapInPageAt(`#${id}`);
  }

  /** The same as `tapInPage`, for the first element `selector` finds. */
  async tapInPageAt(selector: string): Promise<void> {
    const rect = `const b = arguments[0].getBoundingClientRect(); return { x: b.x, y: b.y, width: b.width, height: b.height, view: innerWidth };`;
    const chain: { x: number; y: number; width: number; height: number; view: number }[] = [];
    await this.browser.top();
    if (this.window.framed)
      chain.push(
        await this.browser.execute(
          `return (function () { ${rect} })(document.querySelector('[data-testid="preview-screen"]'))`,
        ),
      );
    await this.enterApp();
    chain.push(
      await this.browser.waitFor(
        'a visible web view',
        `${VISIBLE} const f = [...document.querySelectorAll('[data-testid="webview"]')].find(visible); return f ? (function () { ${rect} })(f) : null`,
      ),
    );
    await this.enterWebView();
    chain.push(
      await this.browser.waitFor(
        selector,
        `const el = document.querySelector(arguments[0]); if (el) el.scrollIntoView({ block: 'center' }); return el ? (function () { ${rect} })(el) : null`,
        10_000,
        selector,
      ),
    );
    // Each rectangle is in its own frame's layout; the frame before it says where and how large.
    let box = chain[0];
    for (const r of chain.slice(1)) {
      const scale = box.width / r.view;
      box = { ...r, x: box.x + r.x * scale, y: box.y + r.y * scale, width: r.width * scale, height: r.height * scale };
    }
    await this.browser.clickAt(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Adds markup at the end of the web view's document, as its author might have written it. */
  async addToPage(html: string): Promise<void> {
    await this.enterWebView();
    await this.browser.execute(`document.body.insertAdjacentHTML('beforeend', arguments[0])`, html);
  }

  /** Runs a script in the web view's document, as the page's own script would. */
  async runInPage(script: string): Promise<void> {
    await this.enterWebView();
    await this.browser.execute(`setTimeout(() => { ${script} }, 0)`);
  }

  async expectTile(route: string): Promise<void> {
    await this.enterApp();
    await this.browser.waitFor(
      `the tile ${route}`,
      `${VISIBLE} const t = document.querySelector('[data-testid="tile:${route}"]'); return !!t && visible(t)`,
    );
  }

  /** The browser's back, as a visitor presses it. */
  async browserBack(): Promise<void> {
    await this.browser.top();
    await this.browser.back();
  }

  async address(): Promise<URL> {
    await this.browser.top();
    return new URL(await this.browser.url());
  }
}
