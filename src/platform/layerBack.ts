// What back does while each layer is the top one: the browser's back, Android's back and Escape
// alike. Every layer holds one history step while it is open, so back never reaches the screen
// under it. The README's table of layers says the same for publishers.
import type { LayerName } from '@/stand-ins/overlay';

/**
 * `closes`: back closes the layer as its close control does, the screen under it stays.
 * `stays`: the phone's own layer ignores back until answered; back does nothing while it is up.
 * `page`: the layer stands in for a page of a web view, whose back it is.
 */
export type BackRule = 'closes' | 'stays' | 'page';

export const LAYER_BACK: Readonly<Record<LayerName, BackRule>> = {
  shareSheet: 'closes',
  interstitial: 'closes',
  browserSheet: 'closes',
  trackingQuestion: 'stays',
  consentMessage: 'stays',
  launchNotice: 'closes',
  framingNotice: 'page',
  overflowMenu: 'closes',
  drawer: 'closes',
  search: 'closes',
};
