import type { Http, HttpClient } from './types';

/** fetch-based client; the body text is answered whatever the status. */
export const http = {
  createClient(): HttpClient {
    const controller = new AbortController();
    return {
      async get(url: string) {
        const res = await fetch(url, { method: 'GET', signal: controller.signal });
        return res.text();
      },
      close() {
        // Nothing to tear down for fetch: in-flight requests of a closed client finish on their own.
      },
    };
  },
} satisfies Http;
