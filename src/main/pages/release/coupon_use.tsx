/**
 * The coupon chooser: a bottom sheet over the pay page listing the user's coupons for the order,
 * with "不使用优惠券" and "确定". Only "确定" hands the choice back; the close button, a tap outside
 * and dragging the sheet down close it without one.
 */
import { useMemo } from 'react';
import { FlatList, PanResponder, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../base/controller';
import { Colors, StyleUtils } from '../../../base/style_utils';
import { DIN_BOLD } from '../../../components/app_fonts';
import { zqGradientBtn } from '../../../components/custom_btn';
import { EmptyWidget } from '../../../base/loading';
import { useOverlayClose } from '../../../base/overlay';
import type { CouponsItems } from '../../../model/coupons_entity';
import { CouponUseController, type CouponUseProps } from './coupon_use_controller';
import { COUPON_REACHABLE, isSameCoupon } from './order_pay_rules';
import { Tappable } from '../../../base/tappable';

/** How far the sheet must be dragged down to close. */
const DRAG_CLOSE_DISTANCE = 60;

/**
 * The ticked coupon is a draft held by the controller. Tapping a card or the no-coupon row changes
 * only that draft and leaves the sheet open; leaving by another way than the confirm button never
 * calls confirm.
 */
export function CouponUse(props: CouponUseProps) {
  const controller = useController(() => new CouponUseController(props));
  const close = useOverlayClose();
  // The pan responder keeps its gesture state inside the object that create returns. Building a
  // new one on every render would lose the distance of a drag in progress, so it is rebuilt only
  // when `close` changes.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mostly vertical downward move of more than 8 points, leaving
        // small movements to the close button. With dy 12 and dx 5 it takes over; with dy 12 and
        // dx 20 it doesn't.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // Decided on release by the net distance: 60 keeps the sheet open, 61 closes it, and
          // dragging back up before letting go cancels.
          if (g.dy > DRAG_CLOSE_DISTANCE) close();
        },
      }),
    [close],
  );
  // Coupons that haven't arrived look the same as an empty list, so the empty state shows in both
  // cases.
  const items = controller.coupons?.items ?? [];
  // Null stands for the choice of no coupon, and exactly that value ticks the bottom row.
  const none = controller.selectedCoupon === null;

  // The drag handlers sit on the title row alone, so they don't compete with scrolling or
  // pull-to-refresh. The list is laid over the empty state and stays mounted with no items, which
  // keeps pull-to-refresh working there. The index in the key keeps keys distinct when ids repeat
  // or are missing, as in x-0 and x-1.
  return (
    <View style={styles.sheet} testID="coupon_use">
      <View style={styles.titleRow} {...drag.panHandlers}>
        <Text style={styles.title}>优惠券</Text>
        <Tappable testID="coupon_use_close" accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={() => close()} hitSlop={8}>
          <Text style={styles.closeText}>×</Text>
        </Tappable>
      </View>
      <View style={styles.listArea}>
        {items.length === 0 ? <EmptyWidget /> : null}
        <FlatList
          style={StyleSheet.absoluteFill}
          data={items}
          keyExtractor={(item, index) => `${item.couponId ?? 'x'}-${index}`}
          renderItem={({ item }) => (
            <CouponCard item={item} ticked={isSameCoupon(controller.selectedCoupon, item)} onPress={() => controller.select(item)} />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.fetchCoupons()} />}
        />
      </View>
      <Tappable testID="coupon_use_none" tapKind="choice" style={styles.noneRow} onPress={() => controller.selectNone()}>
        <CheckBox ticked={none} color={StyleUtils.mainColor} />
        <Text style={styles.noneText}>不使用优惠券</Text>
      </Tappable>
      {zqGradientBtn(
        () => {
          // Confirms before closing, so the choice is handed over while the sheet is still up.
          controller.confirm();
          close();
        },
        '确定',
        { margin: { left: 45, top: 5, right: 45, bottom: 15 }, testID: 'coupon_use_confirm' },
      )}
    </View>
  );
}

function CouponCard({ item, ticked, onPress }: { item: CouponsItems; ticked: boolean; onPress: () => void }) {
  // Any state other than COUPON_REACHABLE, a missing one included, gives the grey look. onPress is
  // passed on either way, so controller.select decides what a tap on a grey card does.
  const live = item.state === COUPON_REACHABLE;
  const grey = live ? null : styles.greyText;
  return (
    <Tappable
      testID={`coupon_card_${item.couponId}`}
      accessibilityState={{ disabled: !live, selected: ticked }}
      style={[styles.card, { backgroundColor: live ? Colors.couponGround : Colors.couponOffGround }]}
      tapKind="choice"
      onPress={onPress}
    >
      <CheckBox ticked={ticked} color={live ? StyleUtils.mainColor : Colors.couponOffText} />
      <View style={styles.cardMiddle}>
        <Text style={[styles.cardName, grey]} numberOfLines={1}>
          {item.couponName ?? ''}
        </Text>
        <Text style={[styles.cardDate, grey]} numberOfLines={2}>
          {`有效期至${item.dateEnd ?? ''}`}
        </Text>
      </View>
      <Text style={[styles.cardAmount, live ? styles.redText : grey]}>
        <Text style={styles.cardYuan}>¥</Text>
        {item.amount ?? ''}
      </Text>
    </Tappable>
  );
}

/**
 * Display only: it has no press handler, and taps belong to the row around it.
 */
function CheckBox({ ticked, color }: { ticked: boolean; color: string }) {
  return (
    <View style={[styles.box, { borderColor: color }, ticked ? { backgroundColor: color } : null]}>
      {ticked ? <View style={styles.tick} /> : null}
    </View>
  );
}

/**
 * The tick is an 8 by 5 box with only its left and bottom borders drawn, turned by 45 degrees into
 * a check mark. `listArea` must keep its flex, because the absolutely placed list takes its size
 * from it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.white },
  titleRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: StyleUtils.textColor },
  close: { position: 'absolute', right: 10, top: 0, bottom: 0, width: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 26, lineHeight: 30, color: Colors.grey },
  listArea: { flex: 1 },
  card: {
    marginHorizontal: 15,
    marginBottom: 10,
    minHeight: 76,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardMiddle: { flex: 1, marginHorizontal: 12 },
  cardName: { fontSize: 15, fontWeight: '600', color: Colors.title },
  cardDate: { marginTop: 6, fontSize: 12, color: Colors.grey },
  cardAmount: { fontFamily: DIN_BOLD, fontSize: 30, color: StyleUtils.textColor },
  cardYuan: { fontFamily: DIN_BOLD, fontSize: 16 },
  redText: { color: StyleUtils.mainRed },
  greyText: { color: Colors.couponOffText },
  noneRow: {
    height: 48,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  noneText: { marginLeft: 10, fontSize: 15, color: StyleUtils.textColor },
  box: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  tick: {
    width: 8,
    height: 5,
    marginTop: -2,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.white,
    transform: [{ rotate: '-45deg' }],
  },
});
