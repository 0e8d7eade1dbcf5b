// How long the browser web view waits on a page before it tells the visitor it failed.
/**
 * A page that has not loaded by then is taken for one that never will (a server that accepts the
 * connection and never answers, a connection closed mid-page: neither ever fires a load). Long
 * enough for a slow mobile network's worst page, short of the minutes a browser waits by itself.
 */
export const LOAD_TIMEOUT_MS = 30_000;
/**
 * A host that cannot be reached fails the frame and its robots file together; the probe failing
 * later than this after the frame loaded says nothing about the page that loaded.
 */
export const PROBE_SETTLE_MS = 1000;
