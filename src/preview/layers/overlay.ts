// What a layer is handed to show itself: the overlay mechanics (inert app, Tab kept inside, focus
// handed back, the scrim mark) belong to the platform, which lends them to each layer it calls.
import type { ReactNode } from 'react';

export interface OverlayHandle {
  close(): void;
}

/**
 * Shows `content` in a layer of its own; `onEscape` runs on the Escape key when given. `scrim`,
 * the colour the layer lays over the app, dims the system bars too.
 */
export type ShowOverlay = (
  content: (handle: OverlayHandle) => ReactNode,
  onEscape?: () => void,
  scrim?: string,
) => OverlayHandle;
