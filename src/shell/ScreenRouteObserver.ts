import type { DeviceOrientation, Orientation } from '@/platform/types';
import type { PlaybackStatusHolder } from '@/shell/PlaybackStatusHolder';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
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

/** Push or pop between two stacks of routes (compared by key); replacements are not reported. */
export function stackChange(prev: readonly StackRoute[], next: readonly StackRoute[]): StackChange | null {
  const samePrefix = (n: number) => prev.slice(0, n).every((r, i) => r.key === next[i].key);
  if (next.length > prev.length && samePrefix(prev.length)) return { type: 'push', name: next[next.length - 1].name };
  if (next.length < prev.length && samePrefix(next.length)) return { type: 'pop', name: next[next.length - 1]?.name };
  return null;
}
