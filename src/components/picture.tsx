/**
 * `Picture`: expo-image's `Image`, with the library loaded when the first picture is drawn (or
 * earlier through `loadPictures()`), so start-up does not read it. Until it has come, a picture
 * draws nothing, as it does while its own file is still loading.
 */
import type { ImageProps } from 'expo-image';

import { debugLog } from '../base/debug_log';
import { loadedOnUse, useLoaded } from '../base/loaded_on_open';

const expoImage = loadedOnUse(() => import('expo-image'));

/** Loads the picture library without drawing a picture. */
export function loadPictures(): Promise<void> {
  return expoImage().then(
    () => undefined,
    (e: unknown) => debugLog('picture library failed to load', e),
  );
}

export function Picture(props: ImageProps) {
  const Image = useLoaded(expoImage)?.Image;
  return Image ? <Image {...props} /> : null;
}
