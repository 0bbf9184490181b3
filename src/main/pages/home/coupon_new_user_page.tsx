/**
 * The newcomer gift "新人礼包" ("/register_reward"): the signed-in user's coupons as cards on the
 * promotion's header picture, the invitation to the official QQ group, and the promotion's rules.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useController } from '../../../base/controller';
import { numberText } from '../../../base/number_text';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { DIN_BOLD } from '../../../components/app_fonts';
import { LoadFailed } from '../../../base/loading';
import { PageScaffold } from '../../../components/page_scaffold';
import type { CouponsItems } from '../../../model/coupons_entity';
import { R } from '../../../r';
import { RouteNames } from '../../route_names';
import { COUPON_SLOT_HEIGHT, COUPON_USABLE, CouponNewUserController } from './coupon_new_user_controller';
import { intNumber } from '../../../generated/json/base/json_convert_content';
import { Tappable } from '../../../base/tappable';

/** The badge of a coupon by its state: 1 usable, 2 used, anything else expired. */
export function couponBadge(state: number | null | undefined): string {
  // Shares its constant with the tap rule in the controller, so the label inviting use and the
  // opening of the order form depend on the same state number.
  if (state === COUPON_USABLE) return '去使用';
  if (state === 2) return '已使用';
  // Also catches null, undefined and unknown numbers, so a coupon without a state reads as expired
  // rather than usable.
  return '已失效';
}

/**
 * Each text doubles as its React key, so no two may be equal. The leading numbers are part of the
 * texts: inserting or moving a rule means renumbering by hand.
 */
export const GIFT_RULES = [
  '1、新人礼包有效期14天，每张仅可使用一次，支付时直接抵扣；',
  '2、如订单实际结算金额小于下单价，则新人红包按比例减少，例如：用户A下单价格30元，使用5元优惠券后实际支付25元，因某些原因订单完成50%，最终结算价格为15元，那么用户A最终支付金额应为25*（15/30）=12.5元，红包优惠应为5*（15/30）=2.5元，应退还用户A的金额应为12.5元，金额退还到余额，红包扣除后不可再使用；',
  '3、如用户存在或涉嫌违法违规行为（包括但不限于洗钱、虚假交易、作弊、套现、骗取他人证件注册等），攀星有权采取取消活动参与及领取红包优惠资格等措施，已发放的优惠，攀星有权予以收回,同时攀星保留追究法律责任的权利',
];

/**
 * Where the header picture (750 x 820) draws the coupon frame, in its own pixels: its rim from
 * (24, 374), 702 wide, `rim` thick; inside it the gold edge, `edge` thick; inside that the panel,
 * ringed by a line. The page draws the same frame over the picture's, as long as its cards need.
 */
const ART = { width: 750, height: 820, rimX: 24, rimY: 374, rimW: 702, rim: 6, edge: 14, line: 2, radius: 34, bottom: 14 };
/** The ribbon picture (600 x 160), laid across the frame's top edge. */
const RIBBON = { width: 600, height: 160, top: 300 };
/** Space the panel keeps under its last card. */
const PANEL_BOTTOM = 12;

/**
 * Lays out the header by absolute positions computed before rendering, because its frame has to
 * grow with the number of coupons while staying aligned with the picture. The controller's list
 * height feeds the sums below, and each update from it, or a change of window width, computes them
 * anew. The sections under the header follow in normal flow, so they move down as it grows.
 */
export function CouponNewUserPage() {
  const c = useController(() => new CouponNewUserController());
  const { width } = useWindowDimensions();
  // Empty both before the first reply and for a reply without items; the two differ in height,
  // since the controller reserves one slot only while no reply is held.
  const items = c.couponsM?.items ?? [];
  // Turns picture pixels into screen units: a width of 375 gives 0.5, which puts the rim's top at
  // 187, the ribbon's top at 150 and its height at 80. Values from ART and RIBBON must be
  // multiplied by this, while slot heights and PANEL_BOTTOM are screen units already.
  const s = width / ART.width;
  const rimTop = ART.rimY * s;
  const ribbonTop = RIBBON.top * s;
  const ribbonHeight = RIBBON.height * s;
  // The cards start under the ribbon, on the panel; the frame closes under the last of them.
  const panelTop = ribbonTop + ribbonHeight - 4;
  // With three coupons this is 270 + 12 = 282. At width 375 the panel starts at 150 + 80 - 4 =
  // 226, so the rim ends at 226 + 282 + 10 = 518 and the header is 525 high.
  const panelHeight = c.couponsH + PANEL_BOTTOM;
  // Adds the gold edge and the rim below the panel, (14 + 6) * 0.5 = 10 at width 375. The thin
  // line is left out because it lies inside the panel's area.
  const rimBottom = panelTop + panelHeight + (ART.edge + ART.rim) * s;
  const headerHeight = rimBottom + ART.bottom * s;
  // Draws one ring of the frame: the padding lets the parent's colour show around the child. Each
  // inner box gets the outer radius less the rings around it, 34, 28, 14 and finally 12 in picture
  // pixels, which keeps the corners concentric.
  const inset = (art: number, radius: number) => ({ padding: art * s, borderRadius: radius * s });

  // Later siblings paint over earlier ones, so the order matters: picture, ground, frame, ribbon,
  // then the panel with the cards. With one slot at width 375 the rim ends at 338 and the header
  // at 345, while the picture is 410 high; the header clips the rest and the ground hides the
  // picture's own frame from 321 down. The panel is inset by 44 picture pixels on both sides: 44 +
  // 662 + 44 = 750. A failed load fills exactly the slot reserved before a reply. Card keys
  // include the index, so missing or repeated coupon ids don't collide.
  return (
    <PageScaffold title="新人礼包" backgroundColor={Colors.white} testID={`page:${RouteNames.registerReward}`}>
      <View style={[styles.header, { height: headerHeight }]}>
        <Image source={R.img(R.assetsImagesActivity1)} style={{ width, height: ART.height * s }} />
        {/* The picture's own frame, where it runs on past a shorter one (its corners too), goes under the ground. */}
        <View style={[styles.ground, { top: rimBottom - ART.radius * s }]} />
        <View
          testID="coupon_frame"
          style={[
            styles.frame,
            { left: ART.rimX * s, top: rimTop, width: ART.rimW * s, height: rimBottom - rimTop },
            inset(ART.rim, ART.radius),
          ]}
        >
          <View style={[styles.frameEdge, inset(ART.edge, ART.radius - ART.rim)]}>
            <View style={[styles.panelLine, inset(ART.line, ART.radius - ART.rim - ART.edge)]}>
              <View style={[styles.panelGround, { borderRadius: (ART.radius - ART.rim - ART.edge - ART.line) * s }]} />
            </View>
          </View>
        </View>
        <Image
          source={R.img(R.assetsImagesActivity2)}
          style={[styles.ribbon, { top: ribbonTop, left: (width - RIBBON.width * s) / 2, width: RIBBON.width * s, height: ribbonHeight }]}
        />
        <View
          testID="coupon_panel"
          style={[styles.panel, { top: panelTop, left: (ART.rimX + ART.rim + ART.edge) * s, width: (ART.rimW - 2 * (ART.rim + ART.edge)) * s, height: panelHeight }]}
        >
          {c.loadError !== null ? (
            <LoadFailed message={c.loadError} onRetry={() => void c.fetchCoupons({ spinner: true })} style={styles.slot} />
          ) : null}
          {items.map((coupon, i) => (
            <CouponCard key={`${coupon.couponId ?? ''}:${i}`} index={i} coupon={coupon} onTap={() => c.useCoupon(coupon)} />
          ))}
        </View>
      </View>
      <Band title="入群有礼" />
      <View style={styles.group}>
        <Image testID="gift_qr" source={R.img(R.assetsImagesQrQq)} style={styles.qr} />
        <Text style={styles.groupText}>截图扫码进官方QQ群，参与群内抽奖</Text>
      </View>
      <Band title="活动说明" />
      <View style={styles.rules}>
        <Text style={styles.ruleLine}>
          活动时间：<Text style={styles.ruleValue}>长期有效</Text>
        </Text>
        <Text style={styles.ruleLine}>
          活动对象：<Text style={styles.ruleValue}>全平台新注册用户</Text>
        </Text>
        <Text style={styles.ruleLine}>活动细则：</Text>
        {GIFT_RULES.map((rule) => (
          <Text key={rule} style={styles.ruleText}>
            {rule}
          </Text>
        ))}
      </View>
    </PageScaffold>
  );
}

/**
 * The lines have a fixed length and the row is centred as a whole, so they move outwards with a
 * longer title instead of shrinking.
 */
function Band({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <View style={styles.bandLine} />
      <Text style={styles.bandTitle}>{title}</Text>
      <View style={styles.bandLine} />
    </View>
  );
}

/**
 * Passes on a tap in every state and leaves it to the controller to ignore coupons that can't be
 * used. Its height is fixed because the frame is computed from the number of cards, not measured;
 * hence the limits of one line for the name and two for the date.
 */
function CouponCard({ coupon, index, onTap }: { coupon: CouponsItems; index: number; onTap: () => void }) {
  // Selects the warm or grey colours for the whole card, in step with the controller's test for
  // whether a tap opens the order form.
  const usable = coupon.state === COUPON_USABLE;
  // The currency sign is a nested Text, so it takes the amount's colour and line but keeps its own
  // smaller size. Missing names and dates become empty strings, so the card keeps its shape.
  return (
    <Tappable
      testID={`coupon_card_${index}`}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: usable ? Colors.gift.warmGround : Colors.gift.greyGround }]}
      onPress={onTap}
    >
      <View style={styles.cardLeft}>
        <Text style={[styles.cardName, { color: usable ? Colors.gift.warmText : StyleUtils.textColor1 }]} numberOfLines={1} ellipsizeMode="tail">
          {coupon.couponName ?? ''}
        </Text>
        <Text style={[styles.cardDate, { color: usable ? Colors.gift.warmText : StyleUtils.textColor1 }]} numberOfLines={2} ellipsizeMode="tail">
          有效期至{coupon.dateEnd ?? ''}
        </Text>
      </View>
      <View style={styles.cardRight}>
        <Text style={[styles.amount, { color: usable ? StyleUtils.mainRed : StyleUtils.textColor1 }]} numberOfLines={1}>
          <Text style={styles.yuan}>¥</Text>
          {numberText(coupon.amount)}
        </Text>
        <View style={[styles.badge, { backgroundColor: usable ? Colors.gift.warmBadge : Colors.gift.greyBadge }]}>
          <Text style={styles.badgeText}>{couponBadge(intNumber(coupon.state))}</Text>
        </View>
      </View>
    </Tappable>
  );
}

/**
 * `slot` and `card` split COUPON_SLOT_HEIGHT into a height and a top margin that add up to it
 * again; changing one part alone would put the cards out of step with the frame. The frame's inner
 * boxes use `flex: 1` to fill whatever the padding around them leaves, so only the outermost one
 * needs a computed size. `ground` is pinned to the header's sides and bottom, and the page
 * supplies its top. The header's hidden overflow is what cuts off a picture taller than the frame
 * needs.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.gift.ground, overflow: 'hidden' },
  ground: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.gift.ground },
  frame: { position: 'absolute', backgroundColor: Colors.gift.frameRim },
  frameEdge: { flex: 1, backgroundColor: Colors.gift.frameEdge },
  panelLine: { flex: 1, backgroundColor: Colors.gift.panelLine },
  panelGround: { flex: 1, backgroundColor: Colors.gift.panel },
  ribbon: { position: 'absolute' },
  panel: { position: 'absolute', paddingHorizontal: Spacing.md, overflow: 'hidden' },
  slot: { height: COUPON_SLOT_HEIGHT - Spacing.md, marginTop: Spacing.md },
  card: {
    height: COUPON_SLOT_HEIGHT - Spacing.md,
    marginTop: Spacing.md,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
  },
  cardLeft: { flex: 1, marginRight: Spacing.md },
  cardName: { fontSize: FontSize.normal, fontWeight: '700' },
  cardDate: { marginTop: 6, fontSize: FontSize.small },
  cardRight: { alignItems: 'center' },
  amount: { fontFamily: DIN_BOLD, fontSize: 28 },
  yuan: { fontSize: FontSize.body },
  badge: { marginTop: 4, paddingHorizontal: 10, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: FontSize.small, color: Colors.white },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: Spacing.xl, marginBottom: Spacing.md },
  bandLine: { width: 40, height: 2, borderRadius: 1, backgroundColor: Colors.gift.band, opacity: 0.4 },
  bandTitle: { marginHorizontal: Spacing.md, fontSize: FontSize.heading, fontWeight: '700', color: Colors.gift.band },
  group: { alignItems: 'center' },
  qr: { width: 160, height: 160 },
  groupText: { marginTop: Spacing.md, fontSize: FontSize.body, color: StyleUtils.textColor },
  rules: { paddingHorizontal: Spacing.page, paddingBottom: Spacing.xxl },
  ruleLine: { marginTop: Spacing.sm, fontSize: FontSize.body, fontWeight: '600', color: StyleUtils.textColor },
  ruleValue: { fontWeight: '400', color: StyleUtils.mainDetail },
  ruleText: { marginTop: Spacing.sm, fontSize: FontSize.caption, lineHeight: 20, color: StyleUtils.mainDetail },
});
