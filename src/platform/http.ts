import type { Http, HttpClient } from '@/platform/types';

/** fetch-based client; the body text is answered whatever the status. */
export const http = {
  createClient(): HttpClient {
    // Closing a client aborts what it still has in flight and refuses new requests.
    const controller = new AbortController();
    return {
      async get(url: string) {
        if (controller.signal.aborted) throw new Error(`HTTP client is closed: GET ${url}`);
        const res = await fetch(url, { method: 'GET', signal: controller.signal });
        return res.text();
      },
      close() {
        controller.abort();
      },
    };
  },
} satisfies Http;
