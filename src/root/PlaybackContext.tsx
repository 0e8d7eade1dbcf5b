import { createContext, type ReactNode } from 'react';
import type { PlaybackStatusHolder } from '@/root/PlaybackStatusHolder';

const PlaybackContext = createContext<PlaybackStatusHolder | null>(null);

/** The holder offered to the screens below the navigator; none of this app's screens reads it yet. */
export function PlaybackProvider({ holder, children }: { holder: PlaybackStatusHolder; children: ReactNode }) {
  return <PlaybackContext.Provider value={holder}>{children}</PlaybackContext.Provider>;
}
