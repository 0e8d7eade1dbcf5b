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
