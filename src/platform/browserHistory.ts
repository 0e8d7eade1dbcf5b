/** Phones have no browser history: a back is answered as soon as the screen knows its answer. */
export function afterBrowserStep(): Promise<void> {
  return Promise.resolve();
}
