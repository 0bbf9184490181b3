/**
 * One screenshot full screen ("/image_view", argument: the screenshot record): the zoomable
 * picture with its whole remark near the bottom.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isObject, useRequiredRouteArgs } from '../../../base/route_args';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { PageScaffold } from '../../../components/page_scaffold';
import { ZoomableImage } from '../../../components/zoomable_image';
import type { OrderImageEntity } from '../../../model/order_image_entity';
import { RouteNames } from '../../route_names';

/**
 * Asks no more than `isObject` does and looks at no field itself, so the view falls back to an
 * empty text when the record has no remark.
 */
function isImageRecord(value: unknown): value is OrderImageEntity {
  return isObject(value);
}

export function ImageView() {
  const image = useRequiredRouteArgs(RouteNames.imageView, isImageRecord);
  // Without an accepted record only a white page is drawn; past this line `image` can be read
  // without a check.
  if (image === undefined) return <View style={styles.blank} />;
  // The remark comes after the picture, so it is drawn over it. Its box takes no touches: a pinch
  // or drag that starts on the text goes to the picture beneath.
  return (
    <PageScaffold title="图片浏览" body="fixed" backgroundColor={Colors.white} testID={`page:${RouteNames.imageView}`}>
      <ZoomableImage uri={image.url} testID="image_zoom" />
      <View style={styles.remarkBox} pointerEvents="none">
        <Text testID="image_remark" style={styles.remark}>
          {image.remark ?? ''}
        </Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
  remarkBox: { position: 'absolute', left: Spacing.xl, right: Spacing.xl, bottom: Spacing.xxl, alignItems: 'center' },
  remark: { textAlign: 'center', fontSize: FontSize.normal, color: StyleUtils.textColor },
});
