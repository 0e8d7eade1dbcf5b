import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleState } from '@/platform/types';

const MAP: Record<AppStateStatus, LifecycleState> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
  unknown: 'detached',
  extension: 'detached',
};

export const lifecycle = {
  subscribe(listener: (state: LifecycleState) => void) {
    // AppState can repeat a state it is already in; observers hear changes only.
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (s) => {
      if (s === last) return;
      last = s;
      listener(MAP[s] ?? 'detached');
    });
    return () => sub.remove();
  },
} satisfies AppLifecycle;
