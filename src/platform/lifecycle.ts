import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleState } from './types';

const MAP: Record<AppStateStatus, LifecycleState> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
  unknown: 'detached',
  extension: 'detached',
};

export const lifecycle = {
  subscribe(listener: (state: LifecycleState) => void) {
    const sub = AppState.addEventListener('change', (s) => listener(MAP[s] ?? 'detached'));
    return () => sub.remove();
  },
} satisfies AppLifecycle;
