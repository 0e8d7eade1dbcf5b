/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PREVIEW_SCREEN_ATTRIBUTE } from '@/preview/previewScreen.web';

// Expo's URLSearchParams, installed on first use, needs what jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });
const { ScreenshotFrame, shotBars } =
  require('@/preview/ScreenshotFrame.web') as typeof import('@/preview/ScreenshotFrame.web');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;

function render(address: string): HTMLElement {
  history.replaceState(null, '', address);
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root!.render(<ScreenshotFrame />));
  return host;
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  localStorage.clear();
});

const height = (host: HTMLElement, id: string) =>
  (host.querySelector(`[data-testid="${id}"]`) as HTMLElement).style.height;

describe('the screenshot page', () => {
  it('draws the bars the address asks for around the app, framed so it shows no notices', () => {
    const host = render('/about?phone=ios&shot=62,34#top');
    expect([height(host, 'shot-status-bar'), height(host, 'shot-bottom-bar')]).toEqual(['62px', '34px']);
    expect(host.querySelector('[data-testid="shot-time"]')?.textContent).toBe('9:41');
    const app = host.querySelector('iframe')!;
    expect(app.getAttribute('src')).toBe('/about?phone=ios#top');
    expect(app.hasAttribute(PREVIEW_SCREEN_ATTRIBUTE)).toBe(true);
    // The tracking question is answered, as on a device that was set up before the shot.
    expect(localStorage.getItem('orvanta-preview:tracking-authorization')).toBe('2');
  });

  it.each([
    ['?shot=24,0', 'android', { statusBar: 24, bottomBar: 0 }],
    ['?phone=ios&shot=', 'ios', { statusBar: 47, bottomBar: 34 }],
    ['?shot=24', 'android', { statusBar: 24, bottomBar: 16 }],
    ['?shot=-1,16', 'android', { statusBar: 24, bottomBar: 16 }],
    ['?shot=1e9,16', 'android', { statusBar: 24, bottomBar: 16 }],
  ] as const)('reads %s on %s as %j', (search, os, bars) => {
    expect(shotBars(search, os)).toEqual(bars);
  });
});
