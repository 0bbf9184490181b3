import type { ImageRequireSource } from 'react-native';

/** A packaged image as the screens get it. On phones the bundler already picks its density. */
export function packagedImage(_path: string, source: ImageRequireSource): ImageRequireSource {
  return source;
}
