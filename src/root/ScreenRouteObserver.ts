import type { PlaybackStatusHolder } from '@/root/PlaybackStatusHolder';
import type { DeviceOrientation, Orientation } from '@/platform/types';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
// Well-formed route ids never hold these words; the rule stays for names that might.
const AUDIO_WORDS = ['audio', 'podcast', 'radio'];

/** Audio screens stay in portrait; every push and pop re-emits the playback status. */
export class ScreenRouteObserver {
  constructor(
    private readonly holder: PlaybackStatusHolder,
    private readonly orientation: Orientation,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** `name`: the pushed route's name. */
  didPush(name: string | undefined): void {
    this.apply(name);
  }

  /** `name`: the route that becomes current, if any. */
  didPop(name: string | undefined): void {
    this.apply(name);
  }

  private apply(name: string | undefined): void {
    if (name !== undefined) {
      const audio = AUDIO_WORDS.some((w) => name.includes(w));
      this.orientation.allow(audio ? PORTRAIT : ALL).catch(this.onError);
    }
    const text = this.holder.text;
    this.holder.emit(text === 'stopped' ? '' : text);
  }
}

export type StackChange = { type: 'push'; name: string | undefined } | { type: 'pop'; name: string | undefined };

export interface StackRoute {
  readonly key: string;
  readonly name: string | undefined;
}

/**
 * The pops and pushes between two stacks of routes (compared by key), in the order they happened.
 * Several navigations in one tick reach us as one state change: the drawer's pop and push do.
 */
export function stackChanges(prev: readonly StackRoute[], next: readonly StackRoute[]): StackChange[] {
  let kept = 0;
  while (kept < prev.length && kept < next.length && prev[kept].key === next[kept].key) kept++;
  const changes: StackChange[] = [];
  for (let i = prev.length - 1; i >= kept; i--) changes.push({ type: 'pop', name: prev[i - 1]?.name });
  for (let i = kept; i < next.length; i++) changes.push({ type: 'push', name: next[i].name });
  return changes;
}
