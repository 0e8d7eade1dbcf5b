import type { AppBarAction } from '@/runtime/screenContext';

export interface ActionLayout {
  readonly bar: readonly AppBarAction[];
  /** Shown in the overflow menu; empty means no overflow button. */
  readonly overflow: readonly AppBarAction[];
}

/** Three or fewer actions all show; four or more show two, then an overflow menu of the rest. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { bar: actions, overflow: [] };
  return { bar: actions.slice(0, 2), overflow: actions.slice(2) };
}
