// What a layer is handed to show itself: the overlay mechanics (inert app, Tab kept inside, focus
// handed back, the scrim mark, the history step back closes) belong to the platform, which lends
// them to each layer it calls.
import type { ReactNode } from 'react';

/** Every layer that covers the app; what back does over each is the platform's table. */
export type LayerName =
  | 'shareSheet'
  | 'interstitial'
  | 'browserSheet'
  | 'trackingQuestion'
  | 'consentMessage'
  | 'launchNotice'
  | 'framingNotice'
  | 'overflowMenu'
  | 'drawer'
  | 'search';

export interface OverlayHandle {
  close(): void;
}

export interface OverlayOptions {
  layer: LayerName;
  /** Closes the layer as its own close control would; run by back and Escape where they close it. */
  onBack?: () => void;
  /** The colour the layer lays over the app; it dims the system bars too. */
  scrim?: string;
}

/** Shows `content` in a modal layer of its own, holding one history step while it is up. */
export type ShowOverlay = (content: (handle: OverlayHandle) => ReactNode, options: OverlayOptions) => OverlayHandle;
