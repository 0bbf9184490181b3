import { PixelRatio, type ImageRequireSource } from 'react-native';

import catalogue from '../../assets/src/images.json';
import { pickScale, scaledUri } from './image_density';

const DEFAULT_SCALES = [1, 2, 3];
const SCALES: Readonly<Record<string, { size: number[]; scales?: number[] }>> = catalogue;

/**
 * A packaged image as the screens get it. The browser build's bundler hands out the 1x file
 * only (an object with its address and 1x size); this points it at the variant drawn for the
 * screen's density, keeping the 1x size for layout.
 */
export function packagedImage(path: string, source: ImageRequireSource): ImageRequireSource {
  const asset = source as unknown as { uri?: unknown; width?: number; height?: number };
  if (typeof asset !== 'object' || asset === null || typeof asset.uri !== 'string') return source;
  const name = path.replace(/^.*\//, '').replace(/\.png$/, '');
  const scale = pickScale(SCALES[name]?.scales ?? DEFAULT_SCALES, PixelRatio.get());
  if (scale === 1) return source;
  return { ...asset, uri: scaledUri(asset.uri, scale) } as unknown as ImageRequireSource;
}
