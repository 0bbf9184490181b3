/**
 * `Picture`: a picture from the server, drawn by expo-image's `Image`, with the library loaded
 * when the first picture is drawn (or earlier through `loadPictures()`), so start-up does not read
 * it. Until it has come, a picture draws nothing, as it does while its own file is still loading;
 * when it did not arrive, the picture shows its `placeholder`, and the library is tried again at
 * the picture's next showing.
 *
 * Every server picture goes through here, so every one follows `isLoadableAddress`: a refused
 * address is never asked for and, like a picture that fails to load, shows `placeholder`.
 */
import type { ImageProps } from 'expo-image';
import { useState, type ReactNode } from 'react';

import { debugLog } from '../base/debug_log';
import { isLoadableAddress } from '../base/loadable_address';
import { loadedOnUse, useLoaded } from '../base/loaded_on_open';

const pictureLibrary = loadedOnUse(() => import('./picture_library'));

/** Loads the picture library without drawing a picture. */
export function loadPictures(): Promise<void> {
  return pictureLibrary().then(
    () => undefined,
    (e: unknown) => debugLog('picture library failed to load', e),
  );
}

export interface PictureProps extends Omit<ImageProps, 'source' | 'placeholder'> {
  /** The picture's address, as the server gave it. */
  uri: string | null | undefined;
  /** Drawn instead when the address is missing or refused, or the picture fails to load. */
  placeholder?: ReactNode;
}

export function Picture({ uri, placeholder = null, onError, ...props }: PictureProps) {
  const { value: library, failed } = useLoaded(pictureLibrary);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || !isLoadableAddress(uri) || failedUri === uri) return placeholder;
  if (!library) return failed ? placeholder : null;
  const Image = library.Image;
  return (
    <Image
      {...props}
      source={{ uri: uri.trim() }}
      onError={(e) => {
        setFailedUri(uri);
        onError?.(e);
      }}
    />
  );
}
