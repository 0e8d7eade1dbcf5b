import { createStore, type StoreApi } from 'zustand/vanilla';

export interface PlaybackStatus {
  readonly text: string | null;
}

/** One optional text, shared below the app root. */
export class PlaybackStatusHolder {
  readonly store: StoreApi<PlaybackStatus> = createStore<PlaybackStatus>(() => ({ text: null }));

  get text(): string | null {
    return this.store.getState().text;
  }

  /** Publishes a new state object even for the same text, as a re-emit does. */
  emit(text: string | null): void {
    this.store.setState({ text }, true);
  }
}
