/**
 * The screenshot upload form ("/image_upload"): a picture box, its remark, "确认图片及说明"
 * that moves both into the pending list, and "确认提交" that sends the list to the order.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../base/controller';
import { useRouteKey } from '../../../base/nav';
import { isNonEmptyText, useRequiredRouteArgs } from '../../../base/route_args';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { NetImage } from '../../../components/net_image';
import { PageScaffold } from '../../../components/page_scaffold';
import { PlainTextInput } from '../../../components/plain_text_input';
import type { OrderImageEntity } from '../../../model/order_image_entity';
import { R } from '../../../r';
import { RouteNames } from '../../route_names';
import { NO_ORDER_MESSAGE } from './apply_form';
import { ImageUploadController, REMARK_MAX_LENGTH } from './image_upload_controller';
import { Tappable } from '../../../base/tappable';

/**
 * Side of the square picture box. The uploaded picture fills the box absolutely, so this one
 * number sizes both.
 */
const BOX = 100;
/**
 * Side of a pending thumbnail. It is also the least height of the text column beside it, so with a
 * one-line remark the delete label still ends level with the picture's lower edge.
 */
const THUMB = 64;

/**
 * Reads the route argument before any form state exists. The form is a component of its own, so
 * its hooks and its controller come into being only once there is a trade number, and the early
 * return skips none of them.
 */
export function ImageUploadPage() {
  // The trade number of the order the opener shows (the screenshot list, the order detail).
  const tradeNo = useRequiredRouteArgs(RouteNames.imageUpload, isNonEmptyText, NO_ORDER_MESSAGE);
  // Without a usable argument there is just the page's background: no scaffold, no controller and
  // so no upload.
  if (tradeNo === undefined) return <View style={styles.blank} />;
  return <ImageUploadForm tradeNo={tradeNo} />;
}

/**
 * All that changes on this form lives in the controller; the component holds no state. A picked
 * picture appears once its upload has set `currentImageUrl`, confirming empties the box and the
 * remark and adds a row below, and `commit` sends those rows.
 */
function ImageUploadForm({ tradeNo }: { tradeNo: string }) {
  // Lets a successful submission close exactly this route, even when another screen has come on
  // top of it meanwhile. With a null key the controller goes back one step instead.
  const routeKey = useRouteKey();
  const form = useController(() => new ImageUploadController(tradeNo, routeKey));
  // `commit` sends only the confirmed rows: a picture still in the box is not part of the request.
  const footer = (
    <View style={styles.footer}>
      {zqGradientBtn(() => void form.commit(), '确认提交', { margin: FOOTER_MARGIN, testID: 'upload_commit' })}
    </View>
  );
  // The camera hint stays rendered under the picture, so removing the picture uncovers it again. A
  // tap on the picture beside its delete button still reaches the box and picks a replacement. The
  // counter shows the untrimmed length, so blanks at the ends count although confirming drops
  // them. The row key holds the index because the same address may occur twice; after row 0 is
  // deleted, "1:b" becomes "0:b" and that row mounts anew.
  return (
    <PageScaffold title="上传图片" footer={footer} testID={`page:${RouteNames.imageUpload}`} contentStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>照片</Text>
        <Tappable testID="upload_add" accessibilityRole="button" style={styles.box} onPress={form.pickImage}>
          <Image source={R.img(R.assetsImagesCameraIcon)} style={styles.camera} />
          <Text style={styles.addText}>添加照片</Text>
          {form.currentImageUrl ? (
            <View style={StyleSheet.absoluteFill}>
              <NetImage testID="upload_current" uri={form.currentImageUrl} style={StyleSheet.absoluteFill} />
              <Tappable
                testID="upload_current_delete"
                accessibilityRole="button"
                accessibilityLabel="删除"
                hitSlop={8}
                style={styles.delete}
                onPress={form.removeCurrentImage}
              >
                <Image source={R.img(R.assetsImagesDeleteIcon)} style={styles.deleteIcon} />
              </Tappable>
            </View>
          ) : null}
        </Tappable>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>图片说明</Text>
        <PlainTextInput
          testID="upload_remark"
          value={form.remark}
          onChangeText={(text) => form.setRemark(text)}
          placeholder="请输入图片说明"
          maxLength={REMARK_MAX_LENGTH}
          multiline
          numberOfLines={3}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          textAlignVertical="top"
          style={styles.remark}
        />
        <Text style={styles.counter}>{`${form.remark.length}/${REMARK_MAX_LENGTH}`}</Text>
      </View>

      {zqGradientBtn(form.confirmImage, '确认图片及说明', { margin: CONFIRM_MARGIN, testID: 'upload_confirm' })}

      {form.pendingImages.map((image, index) => (
        <PendingRow key={`${index}:${image.url ?? ''}`} image={image} onDelete={() => form.removePending(index)} />
      ))}
    </PageScaffold>
  );
}

/**
 * Both margins are declared below the component that uses them. That works because they are read
 * at render time, when the whole module has been evaluated.
 */
const FOOTER_MARGIN = { left: Spacing.page, top: Spacing.sm, right: Spacing.page, bottom: Spacing.sm };
const CONFIRM_MARGIN = { left: Spacing.page, top: Spacing.xl, right: Spacing.page, bottom: Spacing.md };

/**
 * Shows one confirmed picture. A remark longer than four lines is cut on screen only; the full
 * text is sent. The row does not know its index: the parent binds it into `onDelete`.
 */
function PendingRow({ image, onDelete }: { image: OrderImageEntity; onDelete: () => void }) {
  return (
    <View testID="upload_pending" style={styles.pending}>
      <NetImage uri={image.url} style={styles.thumb} />
      <View style={styles.pendingText}>
        <Text style={styles.pendingRemark} numberOfLines={4}>
          {image.remark ?? ''}
        </Text>
        <Tappable testID="upload_pending_delete" accessibilityRole="button" hitSlop={8} style={styles.pendingDelete} onPress={onDelete}>
          <Text style={styles.pendingDeleteText}>删除</Text>
        </Tappable>
      </View>
    </View>
  );
}

/**
 * The remark field is held at 66, which is its three lines of 22 each. Change `lineHeight`, the
 * two heights and `numberOfLines` together, or a line is cut in half.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: StyleUtils.mainBgColor },
  content: { paddingBottom: Spacing.xl },
  card: { marginHorizontal: Spacing.page, marginTop: Spacing.md, padding: Spacing.lg, borderRadius: 8, backgroundColor: Colors.white },
  cardTitle: { fontSize: FontSize.normal, fontWeight: 'bold', color: StyleUtils.textColor, marginBottom: Spacing.md },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: StyleUtils.mainBgColor,
  },
  camera: { width: 32, height: 28, resizeMode: 'contain' },
  addText: { marginTop: Spacing.sm, fontSize: FontSize.small, color: StyleUtils.textColor1 },
  delete: { position: 'absolute', top: 4, right: 4 },
  deleteIcon: { width: 20, height: 20 },
  remark: { minHeight: 66, maxHeight: 66, lineHeight: 22 },
  counter: { alignSelf: 'flex-end', marginTop: Spacing.xs, fontSize: FontSize.small, color: StyleUtils.textColor1 },
  pending: {
    flexDirection: 'row',
    marginHorizontal: Spacing.page,
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: 4 },
  pendingText: { flex: 1, marginLeft: Spacing.md, minHeight: THUMB, justifyContent: 'space-between' },
  pendingRemark: { fontSize: FontSize.body, color: StyleUtils.textColor },
  pendingDelete: { alignSelf: 'flex-end' },
  pendingDeleteText: { fontSize: FontSize.body, color: StyleUtils.mainColor },
  footer: { backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.line },
});
