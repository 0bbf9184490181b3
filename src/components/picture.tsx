/**
 * `Picture`: expo-image's `Image`, with the library loaded when the first picture is drawn (or
 * earlier through `loadPictures()`), so start-up does not read it. Until it has come, a picture
 * draws nothing, as it does while its own file is still loading; when it did not arrive, the
 * picture draws its `fallback` (the placeholder of the control around it), and the library is
 * tried again at the picture's next showing.
 */
import type { ImageProps } from 'expo-image';
import type { ReactNode } from 'react';

import { debugLog } from '../base/debug_log';
import { loadedOnUse, useLoaded } from '../base/loaded_on_open';

const pictureLibrary = loadedOnUse(() => import('./picture_library'));

/** Loads the picture library without drawing a picture. */
export function loadPictures(): Promise<void> {
  return pictureLibrary().then(
    () => undefined,
    (e: unknown) => debugLog('picture library failed to load', e),
  );
}

export function Picture({ fallback = null, ...props }: ImageProps & { fallback?: ReactNode }) {
  const { value, failed } = useLoaded(pictureLibrary);
  if (value) return <value.Image {...props} />;
  return failed ? fallback : null;
}
