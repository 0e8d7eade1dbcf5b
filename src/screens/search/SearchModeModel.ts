import { createStore, type StoreApi } from 'zustand/vanilla';
import { FocusHandle } from '@/screens/search/FocusHandle';
import { focusedControl } from '@/platform/focus/screenFocus';

export type SearchModeEvent = 'OpenSearch' | 'CloseSearch';

export interface SearchModeState {
  readonly kind: 'SearchClosed' | 'SearchOpen';
  readonly focus: FocusHandle;
}

/** Whether the screen's search bar is open. */
export class SearchModeModel {
  readonly focus = new FocusHandle();
  /** The control that had focus when the bar opened (the search action): it gets focus back. */
  opener: unknown = null;
  readonly store: StoreApi<SearchModeState> = createStore<SearchModeState>()(() => ({
    kind: 'SearchClosed',
    focus: this.focus,
  }));

  get state(): SearchModeState {
    return this.store.getState();
  }

  send(event: SearchModeEvent): void {
    const kind = event === 'OpenSearch' ? 'SearchOpen' : 'SearchClosed';
    if (kind === 'SearchOpen' && this.state.kind !== kind) this.opener = focusedControl();
    if (this.state.kind !== kind) this.store.setState({ kind, focus: this.focus }, true);
    if (kind === 'SearchOpen') this.focus.focus();
    else this.focus.blur();
  }
}
