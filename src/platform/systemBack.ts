// Android's back: a layer the app draws (drawer, search, overflow menu) hears it before the
// navigator does. The system's own layers (ads, sheets, questions) handle it themselves.
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';
import { LAYER_BACK } from '@/platform/layerBack';
import type { LayerName } from '@/stand-ins/overlay';

function hear(layer: LayerName, close: () => void): () => void {
  const closes = LAYER_BACK[layer] === 'closes';
  // Registered last, so it runs before the navigator's own handler; taken either way.
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    if (closes) close();
    return true;
  });
  return () => sub.remove();
}

/** Back does what the layer's row says from now until the returned release. */
export function holdBack(layer: LayerName, close: () => void): () => void {
  return hear(layer, close);
}

/**
 * While `active` (the layer open on the screen on top), back runs `onBack` and goes no further.
 * `holdsStep` matters only in the browser, where back is a step of its history.
 */
export function useSystemBack(layer: LayerName, active: boolean, onBack: () => void, _holdsStep?: boolean): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return;
    return hear(layer, () => back());
  }, [active, layer]);
}

/** The browser's history only: phones start with the navigator's stack and nothing else. */
export function keepHomeBelow(_home: string, _options: { framed?: boolean } = {}): void {}

export function onBackHome(_goHome: () => void): () => void {
  return () => {};
}
