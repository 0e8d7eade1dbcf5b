// The preview's phone frame draws the system bars outside the app's window: it reads the
// colour of the scrim the app shows (drawer, interstitial, tracking question) from this mark.

/** On the app's root element while a scrim is up: the colour laid over the whole phone. */
export const SCRIM_ATTRIBUTE = 'data-scrim';

const shown: { colour: string }[] = [];

function publish(): void {
  const top = shown[shown.length - 1];
  if (top) document.documentElement.setAttribute(SCRIM_ATTRIBUTE, top.colour);
  else document.documentElement.removeAttribute(SCRIM_ATTRIBUTE);
}

/** Marks a scrim of `colour` as up; the returned function takes it down. */
export const showScrim = (colour: string): (() => void) => {
  const layer = { colour };
  shown.push(layer);
  publish();
  return () => {
    const at = shown.indexOf(layer);
    if (at !== -1) shown.splice(at, 1);
    publish();
  };
};
