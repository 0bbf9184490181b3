/**
 * A picture from the network through the disk image cache. A missing or empty address, or one
 * that fails to load (or a picture library that did not arrive), shows the light grey placeholder
 * ground instead of a broken image.
 */
import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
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

/** Only addresses a picture can come from; anything else counts as missing. */
function usable(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && /^(https?:|data:image\/|file:|blob:)/i.test(uri.trim());
}

export function NetImage({ uri, style, contentFit = 'cover', placeholder, testID }: NetImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const show = usable(uri) && failedUri !== uri;
  return (
    <View testID={testID} style={[styles.ground, style]}>
      {show ? (
        <Picture
          source={{ uri: uri.trim() }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="disk"
          onError={() => setFailedUri(uri)}
          fallback={placeholder}
        />
      ) : (
        placeholder
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: Colors.pageGrey, overflow: 'hidden' },
});
