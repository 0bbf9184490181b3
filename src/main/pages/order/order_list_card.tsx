/**
 * One card of the order list: trade number and time, the game data, the price, the status label
 * and at most one quick element for the status (pay, cancel, a countdown, acceptance).
 */
import { memo, useEffect, useReducer } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, KEEP_BLANKS, Spacing, StyleUtils } from '../../../base/style_utils';
import { Util } from '../../../components/util';
import { realToText } from '../../../base/json/json_value';
import type { OrderListItems } from '../../../model/order_list_entity';
import { R } from '../../../r';
import type { Int64 } from '../../../generated/json/base/json_convert_content';
import { shownMoney } from './order_detail_format';
import { Tappable } from '../../../base/tappable';

/** Height of every card. */
export const CARD_HEIGHT = 162;
/**
 * Lies outside CARD_HEIGHT as the top margin, so a card takes up CARD_HEIGHT plus this gap in the
 * list.
 */
const CARD_GAP = Spacing.md;
/** Service of the power boost, whose orders name no hero count. */
const SERVICE_POWER = 3;

/**
 * Also a signal, not only a label: TimeCountDownText compares the text with it to stop its timer
 * and switch the style, so countDownStr must return exactly this constant.
 */
const TIMED_OUT = '已超时';
/**
 * priceText recognises a missing sum by comparing shownMoney's result with this, so both must use
 * the same character, or "¥" would be put in front of the dash.
 */
const DASH = '-';

/** A value the reply lacks shows as a dash. */
function shown(value: string | Int64 | null | undefined): string {
  // Tested before String(), which would turn the missing value into the word "null" or
  // "undefined".
  if (value === null || value === undefined) return DASH;
  const text = String(value);
  // Blank text counts as missing, but zero does not: 0 becomes "0" and is shown. Other text is
  // returned untrimmed.
  return text.trim() === '' ? DASH : text;
}

/** "¥" and the sum as the server sent it; a dash alone when it is absent or spells no number. */
export function priceText(amount: string | null | undefined): string {
  const sum = shownMoney(amount);
  return sum === DASH ? DASH : `¥${sum}`;
}

/** Hours as a real number with at least one decimal place (3 → "3.0"). */
export function hoursText(hour: number | null | undefined): string {
  // NaN and the infinities become a dash as well; 0 is a valid number of hours.
  return typeof hour === 'number' && Number.isFinite(hour) ? realToText(hour) : DASH;
}

/** The third body line: hero count (not for power boosts), inscription level and hours. */
export function orderFactsLine(item: OrderListItems): string {
  // An order without a service id keeps the hero part, since only an exact match drops it. With 20
  // heroes, no inscription level and 3 hours the line reads "英雄数量:20   铭文等级:-   时长:3.0h". The runs
  // of three blanks separate the parts, and the card draws the line with KEEP_BLANKS.
  const heroes = item.gameServiceId === SERVICE_POWER ? '' : `英雄数量:${shown(item.heroNumber)}   `;
  return `${heroes}铭文等级:${shown(item.inscriptionNumber)}   时长:${hoursText(item.hour)}h`;
}

/**
 * The countdown of an order in progress: "倒计时：DD:HH:MM:SS" until `take_at` plus `hour` hours,
 * then "已超时" (also when either cannot be read); empty without `take_at`.
 */
export function countDownStr(item: Pick<OrderListItems, 'takeAt' | 'hour'> | null | undefined): string {
  // An empty `takeAt` is treated like a missing one.
  if (!item || !item.takeAt) return '';
  const left = Util.leftSecond(item.hour, item.takeAt);
  // Exactly 0 seconds left already counts as timed out. With 90061 seconds left the digits are
  // 01:01:01:01, that is one day, one hour, one minute and one second.
  return left > 0 ? `倒计时：${Util.leftTimeT(left)}` : TIMED_OUT;
}

/** The card's countdown, redrawn every second until the deadline has passed. */
export function TimeCountDownText({ item }: { item: OrderListItems }) {
  // The count itself is never read; raising it only forces a render. The text is worked out afresh
  // each time instead of being decremented, so a late tick causes no drift.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const text = countDownStr(item);
  // Without `takeAt` the text is empty, which differs from TIMED_OUT, so the first test is needed
  // to keep a timer from running behind an empty text.
  const running = item.takeAt ? text !== TIMED_OUT : false;
  // Depends on `running` alone, so one interval serves all ticks instead of being rebuilt each
  // second. It is cleared when the deadline passes or the card unmounts, and starts again if a new
  // item moves the deadline into the future.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [running]);
  return (
    <Text testID="order_countdown" style={[styles.countdown, text === TIMED_OUT && styles.countdownDone]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/**
 * Each callback gets the card's trade number, which is an empty string when the item has none.
 */
export interface OrderCardActions {
  onOpen: (tradeNo: string) => void;
  onPay: (tradeNo: string) => void;
  onCancel: (tradeNo: string) => void;
  onAccept: (tradeNo: string) => void;
}

function QuickButton({ title, primary, onPress }: { title: string; primary: boolean; onPress: () => void }) {
  return (
    <Tappable accessibilityRole="button" style={[styles.quick, primary ? styles.quickPrimary : styles.quickPlain]} onPress={onPress}>
      <Text style={[styles.quickText, primary ? styles.quickTextPrimary : styles.quickTextPlain]}>{title}</Text>
    </Tappable>
  );
}

/**
 * The numbers are the item's own status values, not the two-digit filter codes of STATUS_MODELS.
 * An unlisted or missing status draws no element, leaving just the status label in the footer's
 * right half.
 */
function QuickElement({ item, actions }: { item: OrderListItems; actions: OrderCardActions }) {
  const tradeNo = item.tradeNo ?? '';
  switch (item.status) {
    case 1:
      return <QuickButton title="去支付" primary onPress={() => actions.onPay(tradeNo)} />;
    case 2:
      return <QuickButton title="取消订单" primary={false} onPress={() => actions.onCancel(tradeNo)} />;
    case 3:
      return <TimeCountDownText item={item} />;
    case 4:
      return <QuickButton title="验收订单" primary onPress={() => actions.onAccept(tradeNo)} />;
    default:
      return null;
  }
}

/**
 * memo compares both props by reference. A caller that builds a new `actions` object on each
 * render makes every card redraw, and an item changed in place is not redrawn by its parent. The
 * countdown still moves because its ticks are state of TimeCountDownText, which redraws alone.
 */
export const OrderListCard = memo(function OrderListCard({ item, actions }: { item: OrderListItems; actions: OrderCardActions }) {
  const tradeNo = item.tradeNo ?? '';
  return (
    <Tappable testID="order_card" accessibilityRole="button" style={styles.card} onPress={() => actions.onOpen(tradeNo)}>
      <View style={styles.header}>
        <Text style={[styles.grey, styles.headerNo]} numberOfLines={1}>
          {tradeNo}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {item.createdAt ?? ''}
        </Text>
      </View>
      <View style={styles.body}>
        <Image source={R.img(R.assetsImagesGameLogo2)} style={styles.logo} />
        <View style={styles.lines}>
          <View style={styles.levels}>
            <Text testID="order_level_from" style={styles.levelText} numberOfLines={1}>
              {`${item.gameServiceName ?? ''}  ${item.currentLevel ?? ''}`}
            </Text>
            <Image source={R.img(R.assetsImagesArrowBlue)} style={styles.arrow} />
            <Text testID="order_level_to" style={[styles.levelText, styles.shrink]} numberOfLines={1}>
              {item.targetLevel ?? ''}
            </Text>
          </View>
          <Text style={[styles.line, KEEP_BLANKS]} numberOfLines={1}>
            {`王者荣耀   ${item.gameRegionName ?? ''}   ${item.gameServerName ?? ''}`}
          </Text>
          <Text style={[styles.line, KEEP_BLANKS]} numberOfLines={1}>
            {orderFactsLine(item)}
          </Text>
        </View>
      </View>
      <View style={styles.footer}>
        <Text style={styles.price} numberOfLines={1}>
          {priceText(item.finalAmount)}
        </Text>
        <View style={styles.footerRight}>
          <QuickElement item={item} actions={actions} />
          <Text testID="order_status" style={styles.status} numberOfLines={1}>
            {item.statusDescribe ?? ''}
          </Text>
        </View>
      </View>
    </Tappable>
  );
});

/**
 * The heights depend on each other: header 40 and body 78 leave 162 - 118 = 44 for the footer,
 * which has to hold the 28-high quick button. Change them together with CARD_HEIGHT. The
 * countdown's fixed width and left alignment keep its start in place while the digits change; once
 * timed out, the short text moves right, next to the status. When the level row is too narrow, the
 * target level's higher shrink factor makes it give way sooner.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginTop: CARD_GAP,
    marginHorizontal: Spacing.md,
    paddingHorizontal: Spacing.md,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  headerNo: { flex: 1, marginRight: Spacing.sm },
  grey: { fontSize: FontSize.small, color: Colors.grey },
  body: {
    height: 78,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  logo: { width: 54, height: 54, borderRadius: 6 },
  lines: { flex: 1, marginLeft: Spacing.md, justifyContent: 'center' },
  // By baseline: the two texts may come in fonts of different heights (Chinese and digits only).
  levels: { flexDirection: 'row', alignItems: 'baseline' },
  levelText: { flexShrink: 1, fontSize: FontSize.body, fontWeight: 'bold', color: StyleUtils.textColor },
  shrink: { flexShrink: 2 },
  arrow: { width: 14, height: 10, marginHorizontal: Spacing.xs, resizeMode: 'contain' },
  line: { marginTop: Spacing.xs, fontSize: FontSize.small, color: StyleUtils.mainDetail },
  footer: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  price: { flexShrink: 1, fontSize: FontSize.title, fontWeight: 'bold', color: Colors.gold },
  footerRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  status: { marginLeft: Spacing.md, fontSize: FontSize.caption, color: StyleUtils.mainColor },
  quick: { height: 28, paddingHorizontal: Spacing.md, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  quickPrimary: { backgroundColor: StyleUtils.mainColor },
  quickPlain: { backgroundColor: Colors.pageGrey },
  quickText: { fontSize: FontSize.caption },
  quickTextPrimary: { color: Colors.white },
  quickTextPlain: { color: StyleUtils.textColor },
  countdown: { width: 150, fontSize: FontSize.small, color: StyleUtils.mainRed, textAlign: 'left' },
  countdownDone: { textAlign: 'right' },
});
