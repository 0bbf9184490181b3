/**
 * The screenshots of one order ("/order_images", argument: the trade number): a two-column grid
 * of every screenshot with its remark, who uploaded it and when; a cell opens the viewer, the
 * bottom button the upload form, after which the grid loads again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../base/controller';
import { Nav } from '../../../base/nav';
import { isNonEmptyText, useRequiredRouteArgs } from '../../../base/route_args';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { NetImage } from '../../../components/net_image';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import type { OrderImageEntity } from '../../../model/order_image_entity';
import { RouteNames } from '../../route_names';
import { PUBLISHER } from './order_status';
import { OrderImagesController } from './order_images_controller';
import { Tappable } from '../../../base/tappable';

/** Width to height of a cell. */
const CELL_ASPECT = 0.8;
/** Height of the three text lines under a cell's picture. */
const CELL_TEXT_HEIGHT = 62;

/**
 * The route argument is checked here, before any controller exists. When useRequiredRouteArgs
 * yields undefined, only an empty view in the page colour is drawn and nothing is fetched. The
 * split into two components also keeps the hook order fixed: useController sits in the body, which
 * mounts only with a usable trade number, instead of after an early return.
 */
export function OrderImagesPage() {
  const tradeNo = useRequiredRouteArgs(RouteNames.orderImages, isNonEmptyText);
  if (tradeNo === undefined) return <View style={styles.blank} />;
  return <OrderImagesBody tradeNo={tradeNo} />;
}

function OrderImagesBody({ tradeNo }: { tradeNo: string }) {
  // The controller takes the trade number once, when the factory runs, and its fetch closes over
  // that value. The first load is started by the controller itself, so the page must not ask for
  // one.
  const c = useController(() => new OrderImagesController(tradeNo));

  // The index is part of each key because the address alone may repeat or be absent: two
  // screenshots without one get "0:" and "1:" and stay distinct.
  return (
    <PageScaffold
      title="图片列表"
      body="fixed"
      testID={`page:${RouteNames.orderImages}`}
      footer={<View style={styles.footer}>{zqGradientBtn(() => void c.upload(), '上传图片', { margin: FOOTER_MARGIN, testID: 'images_upload' })}</View>}
    >
      <PagedListView
        testID="images_grid"
        list={c.list}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.grid}
        keyExtractor={(item, index) => `${index}:${item.url ?? ''}`}
        renderItem={({ item }) => <ImageCell image={item} />}
      />
    </PageScaffold>
  );
}

/**
 * Read only while the body renders, by which time the module has been evaluated, so it may stand
 * below its use.
 */
const FOOTER_MARGIN = { left: Spacing.page, top: Spacing.sm, right: Spacing.page, bottom: Spacing.sm };

/**
 * A tap hands the whole entity to the viewer, not just its address. Any initiator other than
 * PUBLISHER, a missing one included, is labelled as the taker.
 */
function ImageCell({ image }: { image: OrderImageEntity }) {
  return (
    <Tappable testID="image_cell" accessibilityRole="button" style={styles.cell} onPress={() => Nav.toNamed(RouteNames.imageView, image)}>
      <View style={styles.cellInner}>
        <NetImage uri={image.url} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.remark} numberOfLines={1}>
            {image.remark ?? ''}
          </Text>
          <Text style={styles.who} numberOfLines={1}>
            {image.initiator === PUBLISHER ? '发单方' : '接单方'}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {image.createdAt ?? ''}
          </Text>
        </View>
      </View>
    </Tappable>
  );
}

/**
 * A cell 180 wide is 180 / 0.8 = 225 high, padding included; the texts keep their fixed height and
 * the picture fills what is left, so a blank remark or time does not change its size. With an odd
 * count, flex-start and the 50% width keep the last cell at the left.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: StyleUtils.mainBgColor },
  grid: { padding: Spacing.sm },
  columns: { justifyContent: 'flex-start' },
  cell: { width: '50%', aspectRatio: CELL_ASPECT, padding: Spacing.xs },
  cellInner: { flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.white },
  picture: { flex: 1, backgroundColor: Colors.pageGrey },
  texts: { height: CELL_TEXT_HEIGHT, paddingHorizontal: Spacing.sm, justifyContent: 'center' },
  remark: { fontSize: FontSize.caption, color: StyleUtils.textColor },
  who: { marginTop: 2, fontSize: FontSize.small, color: StyleUtils.textColor },
  time: { marginTop: 2, fontSize: FontSize.small, color: StyleUtils.textColor1 },
  footer: { backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.line },
});
