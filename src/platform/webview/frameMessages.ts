// What a shipped page's guard and the app tell each other across origins. Every message is an
// object under one key, so nothing else a page posts is taken for one.
import type { PostRequest } from '@/platform/webview/documentGuard';
import frameHook from '@/platform/webview/frameHook.json';

export const MESSAGE_KEY = frameHook.hook;

/** From the page's guard to the app. */
export type PageMessage =
  /** A shipped document started: its first script ran. */
  | { kind: 'opened'; url: string }
  | { kind: 'navigate'; url: string; replace?: boolean }
  | { kind: 'post'; form: PostRequest }
  | { kind: 'reload' }
  /** A frame, object or embed of the page asks for `url`; `id` names it in the answer. */
  | { kind: 'frame'; id: number; url: string }
  /** A touch pull-down at the top of the page. */
  | { kind: 'pull' }
  | { kind: 'escape' };

/** From the app to the page's guard. */
export type AppMessage = { kind: 'cancel'; id: number } | { kind: 'config'; blockZoom: boolean };

const KINDS = new Set(['opened', 'navigate', 'post', 'reload', 'frame', 'pull', 'escape']);

/** The page message `data` holds, or null; what a page sends is checked field by field. */
export function readPageMessage(data: unknown): PageMessage | null {
  const m = (data as Record<string, unknown> | null)?.[MESSAGE_KEY] as Record<string, unknown> | undefined;
  if (!m || typeof m !== 'object' || !KINDS.has(m.kind as string)) return null;
  const text = (v: unknown) => typeof v === 'string';
  switch (m.kind) {
    case 'opened':
    case 'navigate':
      return text(m.url) ? (m as PageMessage) : null;
    case 'frame':
      return text(m.url) && typeof m.id === 'number' ? (m as PageMessage) : null;
    case 'post': {
      const form = m.form as PostRequest | undefined;
      const ok =
        !!form &&
        text(form.asked) &&
        text(form.url) &&
        text(form.enctype) &&
        Array.isArray(form.fields) &&
        form.fields.every(
          (f) =>
            Array.isArray(f) && text(f[0]) && (text(f[1]) || (typeof File !== 'undefined' && f[1] instanceof File)),
        );
      return ok ? (m as PageMessage) : null;
    }
    default:
      return m as PageMessage;
  }
}

export function wrap(message: PageMessage | AppMessage): Record<string, PageMessage | AppMessage> {
  return { [MESSAGE_KEY]: message };
}
