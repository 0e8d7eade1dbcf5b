import { createContext, useContext, type ReactNode } from 'react';
import type { PlaybackStatusHolder } from '@/shell/PlaybackStatusHolder';

const PlaybackContext = createContext<PlaybackStatusHolder | null>(null);

export function PlaybackProvider({ holder, children }: { holder: PlaybackStatusHolder; children: ReactNode }) {
  return <PlaybackContext.Provider value={holder}>{children}</PlaybackContext.Provider>;
}

export function usePlaybackStatusHolder(): PlaybackStatusHolder {
  const h = useContext(PlaybackContext);
  if (!h) throw new Error('usePlaybackStatusHolder outside AppRoot');
  return h;
}
