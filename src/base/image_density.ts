/**
 * Picking the density variant of a packaged image: "name.png" is drawn at 1x, and beside it
 * "name@2x.png" and "name@3x.png" as its catalogue (assets/src/images.json) lists them.
 */

/** The scale React Native would load: the first one at or above the screen's, else the largest. */
export function pickScale(scales: readonly number[], screenScale: number): number {
  const sorted = [...scales].sort((a, b) => a - b);
  return sorted.find((s) => s >= screenScale) ?? sorted[sorted.length - 1] ?? 1;
}

/** The address of a 1x image's variant at `scale`: ".png" becomes "@2x.png" (a query stays). */
export function scaledUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  return uri.replace(/\.png(?=$|[?#])/, `@${scale}x.png`);
}
