// Whether a remote site refuses to be framed. A cross-origin frame that the browser blocks looks
// the same from outside as one that loaded, so the preview's own server reads the site's headers
// on the page's behalf; a host without that server answers nothing useful, and the frame shows.

const CHECK_PATH = '/__preview/framing';

export async function refusesFraming(url: string): Promise<boolean> {
  try {
    const response = await fetch(`${CHECK_PATH}?url=${encodeURIComponent(url)}`, { cache: 'no-store' });
    if (!response.ok || !response.headers.get('content-type')?.startsWith('application/json')) return false;
    const answer = (await response.json()) as { framable?: unknown } | null;
    return answer?.framable === false;
  } catch {
    return false;
  }
}

/** Stands in for a site that cannot be shown in the preview. */
export function refusedNotice(url: string): HTMLElement {
  const host = (() => {
    try {
      return new URL(url).host;
    } catch {
      return url;
    }
  })();
  const notice = document.createElement('div');
  notice.setAttribute('data-testid', 'framing-notice');
  notice.setAttribute('role', 'region');
  notice.setAttribute('aria-label', 'Site not shown in the preview');
  Object.assign(notice.style, {
    flex: '1 1 auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '10px',
    padding: '24px',
    textAlign: 'center',
    background: '#f0f0f0',
    color: '#2b2f33',
    font: '16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif',
  });
  const title = document.createElement('h2');
  Object.assign(title.style, { fontSize: '1.2em', margin: '0' });
  title.textContent = 'This site can’t be shown in the preview';
  const text = document.createElement('p');
  Object.assign(text.style, { margin: '0', maxWidth: '340px', color: '#4a5258' });
  text.textContent = `${host} does not allow other pages to show it inside them. On phones it loads in the app as usual.`;
  const open = document.createElement('button');
  open.type = 'button';
  open.textContent = 'Open in a new tab';
  Object.assign(open.style, {
    font: 'inherit',
    padding: '10px 18px',
    minHeight: '48px',
    border: '0',
    borderRadius: '6px',
    background: '#2b2f33',
    color: '#ffffff',
    cursor: 'pointer',
  });
  open.addEventListener('click', () => window.open(url, '_blank', 'noopener,noreferrer'));
  notice.append(title, text, open);
  return notice;
}
