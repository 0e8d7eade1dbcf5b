/** Phones dim their own system bars under the app's scrims. */
export function showScrim(_colour: string): () => void {
  return () => {};
}
