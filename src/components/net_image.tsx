/**
 * A picture from the network through the disk image cache. A missing or refused address (see
 * `Picture`), one that fails to load, or a picture library that did not arrive, shows the light
 * grey placeholder ground instead of a broken image.
 */
import type { ImageContentFit } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../base/style_utils';
import { Picture } from './picture';

export interface NetImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Drawn while the picture is missing or broken, or its library did not arrive (the ground stays grey without it). */
  placeholder?: React.ReactNode;
  testID?: string;
}

export function NetImage({ uri, style, contentFit = 'cover', placeholder, testID }: NetImageProps) {
  return (
    <View testID={testID} style={[styles.ground, style]}>
      <Picture uri={uri} placeholder={placeholder} style={StyleSheet.absoluteFill} contentFit={contentFit} cachePolicy="disk" />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: Colors.pageGrey, overflow: 'hidden' },
});
