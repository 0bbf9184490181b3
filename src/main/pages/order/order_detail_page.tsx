/**
 * The order detail "/order_detail" (argument: the trade number): the status label and, for an
 * order in progress, its countdown on a dark band; the order's data in a column of cards; tags
 * through which hours or money are added, the game password changed or the trade number copied;
 * the screenshots and chat icons in the top bar; the bottom bar of the actions the status allows.
 * The dark top is the scaffold's "darkBand" preset.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../base/controller';
import { Nav, useRouteKey } from '../../../base/nav';
import { isNonEmptyText, useRequiredRouteArgs } from '../../../base/route_args';
import { Colors, FontSize, KEEP_BLANKS, Sizes, Spacing, StyleUtils } from '../../../base/style_utils';
import { GradientBox } from '../../../components/custom_btn';
import { LoadFailed, LoadingPage } from '../../../base/loading';
import { KeyboardDismissScroll, PageScaffold } from '../../../components/page_scaffold';
import type { OrderInfoEntity } from '../../../model/order_info_entity';
import { R } from '../../../r';
import { RouteNames } from '../../route_names';
import { TIMED_OUT } from './order_countdown';
import { OrderDetailController, type ActionModel } from './order_detail_controller';
import { isPositiveCount, maskedPassword, moneyWithUnit, resultSentence, revokeReasonSentence, withUnit } from './order_detail_format';
import { PUBLISHER } from './order_status';
import { Tappable } from '../../../base/tappable';

/** How far the dark band reaches below the top bar: behind the status row and the top of the first card. */
const BAND_BELOW_BAR = 110;
/**
 * Height of the button row without the bottom inset. The bar floats over the scrolling cards, so
 * the same number sizes the row and reserves the space under the last card; with two different
 * values the bar would cover content.
 */
const BOTTOM_BAR_HEIGHT = 64;
/**
 * The label is kept to one line at this size, because the header row has a fixed height of 56.
 */
const STATUS_FONT = 24;
/** A blank where the line must not break. */
const NO_BREAK_SPACE = '\u00A0';


/**
 * Only checks the route argument. The view with the controller is a separate component, so the
 * controller is created with a trade number in hand and the early return skips no hook.
 */
export function OrderDetailPage() {
  const tradeNo = useRequiredRouteArgs(RouteNames.orderDetail, isNonEmptyText);
  // Without a usable argument an empty page is drawn and nothing is loaded.
  if (tradeNo === undefined) return <View style={styles.page} />;
  return <OrderDetailView tradeNo={tradeNo} />;
}

/**
 * Draws one of three bodies: the cards once an order is there, the failure with its retry, or the
 * loading page. The order is tested first, and the controller sets `loadError` only while it has
 * none, so a failed reload leaves the cards standing. A retry clears the error, which brings the
 * loading page back until the reply lands.
 */
function OrderDetailView({ tradeNo }: { tradeNo: string }) {
  // The controller needs the key to close this very screen after a follow-up order, whatever lies
  // on top of it by then.
  const routeKey = useRouteKey();
  // The handlers of this controller are ordinary methods, so they are passed on wrapped, as in `()
  // => c.copy()`. Handing over a bare `c.copy` would lose `this`.
  const c = useController(() => new OrderDetailController(tradeNo, routeKey));
  const insets = useSafeAreaInsets();
  // Null until the first load has completed, while the header is drawn from the start; hence the
  // empty status text there.
  const order = c.order;
  // The getter builds a new list at each read. Reading it once per render makes the reserved space
  // and the bar itself go by the same buttons.
  const actions = c.actions;
  // What the end of the scroll must clear. With a bottom inset of 34 that is 64 + 34 = 98 when
  // there are buttons and 34 when there are none; the scroll adds its own gap on top.
  const bottomSpace = actions.length > 0 ? BOTTOM_BAR_HEIGHT + insets.bottom : insets.bottom;

  // The status row stands outside the scroll, so it stays put on the dark band while the cards
  // move. The bottom bar comes last among the siblings, which draws it over the cards. While the
  // countdown runs, the controller's ticker asks for an update each second, and the text is
  // computed afresh from the order at each read.
  return (
    <PageScaffold
      title=""
      preset="darkBand"
      bandHeight={BAND_BELOW_BAR}
      body="fixed"
      appBar={{ showBack: true, right: c.showTopOperation ? <TopIcons c={c} /> : null }}
      testID={`page:${RouteNames.orderDetail}`}
    >
      <View style={styles.header}>
        <Text style={styles.status} numberOfLines={1} testID="order_status">
          {order?.statusDescribe ?? ''}
        </Text>
        {c.showCountDown ? <Countdown text={c.countDownStr} /> : null}
      </View>
      {order ? (
        <KeyboardDismissScroll contentStyle={[styles.cards, { paddingBottom: bottomSpace + Spacing.md }]}>
          <OrderCards c={c} order={order} />
        </KeyboardDismissScroll>
      ) : c.loadError !== null ? (
        <LoadFailed message={c.loadError} onRetry={() => c.retryLoad()} style={[styles.card, styles.failed]} />
      ) : (
        <LoadingPage />
      )}
      {order && actions.length > 0 ? <BottomBar actions={actions} bottom={insets.bottom} /> : null}
    </PageScaffold>
  );
}

// ---------------------------------------------------------------------------
// Top bar and header

/** The screenshots and chat icons at the right end of the top bar. */
function TopIcons({ c }: { c: OrderDetailController }) {
  // The dots follow the counts of the order as last loaded, so they change when the order is read
  // again, not at the tap. Both icons navigate with the controller's trade number, which is known
  // before any order has arrived.
  const order = c.order;
  return (
    <View style={styles.topIcons}>
      <TopIcon
        label="图片"
        icon={R.assetsImagesIconPic}
        dot={(order?.newImageCount ?? 0) > 0}
        onPress={() => Nav.toNamed(RouteNames.orderImages, c.tradeNo)}
      />
      <TopIcon
        label="聊天"
        icon={R.assetsImagesIconMsgWhite}
        dot={(order?.newMessageCount ?? 0) > 0}
        onPress={() => Nav.toNamed(RouteNames.chatRoom, c.tradeNo)}
      />
    </View>
  );
}

/**
 * The label is not drawn. It serves as the accessibility label and as part of the test ids, for
 * example "order_detail_聊天" and, for its dot, "order_detail_聊天_dot"; renaming it changes all of
 * them.
 */
function TopIcon({ label, icon, dot, onPress }: { label: string; icon: string; dot: boolean; onPress: () => void }) {
  return (
    <Tappable testID={`order_detail_${label}`} accessibilityRole="button" accessibilityLabel={label} style={styles.topIcon} onPress={onPress}>
      <Image source={R.img(icon)} style={styles.topIconImage} />
      {dot ? <View style={styles.dot} testID={`order_detail_${label}_dot`} /> : null}
    </Tappable>
  );
}

/**
 * The box has a fixed width and the digits are of equal width, so the text does not jitter and the
 * status label keeps its room as the seconds change. The running countdown is aligned left to hold
 * its prefix in place; the short timed-out text moves to the right edge. The comparison uses the
 * constant that `countDownText` returns, so both follow one wording.
 */
function Countdown({ text }: { text: string }) {
  return (
    <View style={styles.countdownBox}>
      <Text testID="order_countdown" style={[styles.countdown, { textAlign: text === TIMED_OUT ? 'right' : 'left' }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Cards

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  // The gap between cards is each card's own bottom margin, so a card that is left out leaves no
  // hole in the column.
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * A missing text still gives a grey box, held open by its minimum height, so the heading above it
 * never stands alone.
 */
function GreyBox({ text }: { text: string | undefined }) {
  return (
    <View style={styles.greyBox}>
      <Text style={styles.greyText}>{text ?? ''}</Text>
    </View>
  );
}

/**
 * A money sentence in blue. Each sum keeps its "元" on the same line: the blank between them does
 * not break, so a narrow screen wraps before the sum, never before the last "元" alone.
 */
function Blue({ children }: { children: string }) {
  // Relies on the plain blank that the sentence builder puts before each "元". In "代练费 30 元，对方支付保证金
  // 10 元" both of those blanks are replaced, while the blanks before 30 and 10 stay ordinary and
  // are where the line may wrap.
  return <Text style={styles.blue}>{children.replace(/ 元/g, `${NO_BREAK_SPACE}元`)}</Text>;
}

/**
 * Here the filled look marks the tags that add hours or money, the outlined one those that copy or
 * change a text.
 */
type TagKind = 'filled' | 'outlined';

/**
 * The tag is 22 high; the hit slop of 6 on each side makes the touch area 34 high without making
 * the row taller. The title is part of the test id, so two tags with one title could not be told
 * apart.
 */
function Tag({ title, kind, onPress }: { title: string; kind: TagKind; onPress: () => void }) {
  return (
    <Tappable
      accessibilityRole="button"
      testID={`tag_${title}`}
      style={[styles.tag, kind === 'filled' ? styles.tagFilled : styles.tagOutlined]}
      onPress={onPress}
      hitSlop={6}
    >
      <Text style={kind === 'filled' ? styles.tagFilledText : styles.tagOutlinedText}>{title}</Text>
    </Tappable>
  );
}

/**
 * The value may shrink and wrap, whereas the children after it keep their size. A long value
 * therefore takes more lines instead of pushing its tag off the card.
 */
function Row({ label, value, children, testID }: { label: string; value: string; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        <Text style={styles.value} testID={testID} selectable>
          {value}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Two sources decide what appears. The controller's flags, derived from the status, switch whole
 * cards and the tags that change the order; the order's own fields switch single rows. Optional
 * rows vanish when their field is empty, and the fixed rows stay with a dash or an empty value.
 */
function OrderCards({ c, order }: { c: OrderDetailController; order: OrderInfoEntity }) {
  // May be absent even when the status calls for its card. The sentences then show dashes, the
  // grey box is empty, and the heading falls to the booster's wording because the initiator does
  // not match.
  const revoke = order.revoke;
  // Settled by the same sentence as a revoke, so who asked matters here too. With `expend` "30"
  // and `income` "10", a publisher's request reads fee 30 and deposit 10, a booster's reads fee 10
  // and deposit 30.
  const arbitration = order.arbitration;
  // Some rows treat values in their own way. A hero count of "3" gives "3个", while "0" or "2.5"
  // drops the row. Missing hours give a bare dash, without the unit. An absent discount counts as
  // "0" instead of becoming a dash, but an empty text is not replaced by `??` and does show the
  // dash. The anti-addiction row needs exactly the text "1".
  return (
    <View>
      <Card testID="card_title">
        <View style={styles.titleRow}>
          <Image source={R.img(R.assetsImagesGameLogo2)} style={styles.logo} />
          <View style={styles.titleText}>
            <Text style={styles.title} numberOfLines={2}>
              {order.title ?? ''}
            </Text>
            <Text style={[styles.subtitle, KEEP_BLANKS]} numberOfLines={1} ellipsizeMode="tail">
              {`王者荣耀   ${order.gameRegionName ?? ''}   ${order.gameServerName ?? ''}`}
            </Text>
          </View>
        </View>
      </Card>

      {c.showUnusualReason ? (
        <Card testID="card_anomaly">
          <Heading>异常原因（接单方）</Heading>
          <GreyBox text={order.anomalyReason} />
        </Card>
      ) : null}

      {c.showRevokeReason ? (
        <Card testID="card_revoke_reason">
          <Heading>{revoke?.initiator === PUBLISHER ? '申请理由（发单方）' : '申请理由（接单方）'}</Heading>
          <Blue>{revokeReasonSentence(revoke)}</Blue>
          <GreyBox text={revoke?.reason} />
        </Card>
      ) : null}

      {c.showRevokeResult ? (
        <Card testID="card_revoke_result">
          <Heading>撤销结果</Heading>
          <Blue>{resultSentence(revoke)}</Blue>
        </Card>
      ) : null}

      {c.showZCReason ? (
        <Card testID="card_zc_reason">
          <Heading>申请理由</Heading>
          <GreyBox text={arbitration?.reason} />
        </Card>
      ) : null}

      {c.showZCResult ? (
        <Card testID="card_zc_result">
          <Heading>仲裁结果</Heading>
          <Blue>{resultSentence(arbitration)}</Blue>
          <GreyBox text={arbitration?.result} />
        </Card>
      ) : null}

      <Card testID="card_order">
        {order.level ? <Row label="当前段位：" value={order.level} /> : null}
        <Row label="铭文等级：" value={withUnit(order.inscriptionNumber, '级')} />
        {isPositiveCount(order.heroNumber) ? <Row label="英雄数量：" value={`${order.heroNumber}个`} /> : null}
        {order.heroName ? <Row label="指定英雄：" value={order.heroName} /> : null}
        {order.antiAddiction === '1' ? <Row label="防沉迷：" value="是" /> : null}
        <Row label="代练时间：" value={withUnit(order.hour, '小时')} testID="row_hour">
          {c.canFixTimeOrPrice ? <Tag title="加时" kind="filled" onPress={() => c.addTime()} /> : null}
        </Row>
        <Row label="代练价格：" value={moneyWithUnit(order.amount)} testID="row_amount">
          {c.canFixTimeOrPrice ? <Tag title="加价" kind="filled" onPress={() => c.addAmount()} /> : null}
        </Row>
        <Row label="优惠金额：" value={moneyWithUnit(order.discountAmount ?? '0')} />
        <Row label="实付金额：" value={moneyWithUnit(order.finalAmount)} testID="row_final_amount" />
      </Card>

      <Card testID="card_trade">
        <Row label="订单编号：" value={order.tradeNo ?? ''}>
          <Tag title="复制" kind="outlined" onPress={() => c.copy()} />
        </Row>
        <Row label="发布时间：" value={order.createdAt ?? ''} />
        <Row label="发单人： " value={order.sendUserUsername ?? ''} />
      </Card>

      <Card testID="card_account">
        <Row label="联系方式：" value={order.contact ?? ''} />
        {order.gameRole ? <Row label="游戏角色：" value={order.gameRole} /> : null}
        <Row label="游戏账号：" value={order.gameAccount ?? ''} />
        <PasswordRow password={order.gamePassword} onChange={c.canFixPwd ? () => c.changeAccountPwd() : null} />
      </Card>
    </View>
  );
}

/** The game password, masked until the user asks to see it. */
function PasswordRow({ password, onChange }: { password: string | undefined; onChange: (() => void) | null }) {
  // Held by the row itself, so each opening of the screen starts masked. A reload of the order
  // keeps the row mounted: a password that was revealed stays revealed and shows its new value
  // after a change.
  const [shown, setShown] = useState(false);
  // The toggle is there in every status, whereas the change tag needs a handler, which the parent
  // passes only while the status allows a change. A missing password gives an empty value both
  // masked and shown.
  return (
    <Row label="游戏密码：" value={shown ? (password ?? '') : maskedPassword(password)} testID="row_password">
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
        testID="password_toggle"
        hitSlop={6}
        style={styles.eye}
        onPress={() => setShown((s) => !s)}
      >
        <Text style={styles.eyeText}>{shown ? '隐藏' : '显示'}</Text>
      </Tappable>
      {onChange ? <Tag title="修改" kind="outlined" onPress={onChange} /> : null}
    </Row>
  );
}

// ---------------------------------------------------------------------------
// Bottom bar

/** Shares of the row: 3 : 3 : 4 with three buttons, equal with one or two. */
function shareOf(index: number, count: number): number {
  // Index 2 is the primary button, which comes last. With 300 of inner width the three slots get
  // 90, 90 and 120.
  if (count === 3) return index === 2 ? 4 : 3;
  // Equal weights also cover any other count; four buttons would get a quarter each.
  return 1;
}

/**
 * The inset is padding inside the bar, so the buttons sit above the system area while the white
 * background runs on to the screen's edge. The bar is rendered only with at least one action.
 */
function BottomBar({ actions, bottom }: { actions: ActionModel[]; bottom: number }) {
  return (
    <View style={[styles.bottomBar, { paddingBottom: bottom }]} testID="order_actions">
      <View style={styles.bottomRow}>
        {actions.map((a, i) => {
          // Goes by position, not by which action it is: the controller lists the primary action
          // last. A single button is thus the primary one.
          const primary = i === actions.length - 1;
          // The flex share and the side padding belong to the tappable slot, so the gap around a
          // button also takes its tap. Keys are the titles, which must therefore differ within one
          // bar.
          return (
            <Tappable
              key={a.title}
              accessibilityRole="button"
              testID={`action_${a.title}`}
              style={[styles.actionSlot, { flex: shareOf(i, actions.length) }]}
              onPress={a.action}
            >
              {primary ? (
                <GradientBox style={styles.actionButton}>
                  <Text style={styles.primaryText}>{a.title}</Text>
                </GradientBox>
              ) : (
                <View style={[styles.actionButton, styles.plainButton]}>
                  <Text style={styles.plainText}>{a.title}</Text>
                </View>
              )}
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Several numbers depend on each other. Radii of half the height give the round ends: 22 and 11
 * for tags, 42 and 21 for buttons, 8 and 4 for the dot. The 22 wide icon is centred in a slot of
 * 40, leaving 9 on each side, so the dot at `right: 7` reaches 2 past the icon's right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StyleUtils.mainBgColor },
  topIcons: { flexDirection: 'row', paddingRight: 6 },
  topIcon: { width: 40, height: Sizes.bandBar, alignItems: 'center', justifyContent: 'center' },
  topIconImage: { width: 22, height: 22, resizeMode: 'contain' },
  dot: {
    position: 'absolute',
    top: 11,
    right: 7,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: StyleUtils.mainRed,
  },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl },
  status: { flex: 1, fontSize: STATUS_FONT, fontWeight: '700', color: Colors.white },
  countdownBox: { width: 170 },
  countdown: { fontSize: FontSize.body, color: Colors.white, fontVariant: ['tabular-nums'] },
  cards: { paddingHorizontal: Spacing.md, paddingTop: 4 },
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: Spacing.lg, marginBottom: Spacing.md },
  failed: { marginHorizontal: Spacing.md, paddingVertical: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 48, height: 48, borderRadius: 10 },
  titleText: { flex: 1, marginLeft: Spacing.md },
  title: { fontSize: FontSize.title, fontWeight: '700', color: StyleUtils.textColor },
  subtitle: { marginTop: 6, fontSize: FontSize.caption, color: StyleUtils.textColor1 },
  heading: { fontSize: FontSize.normal, fontWeight: '700', color: StyleUtils.textColor, marginBottom: Spacing.sm },
  blue: { fontSize: FontSize.caption, color: StyleUtils.mainColor, marginBottom: Spacing.sm, lineHeight: 20 },
  greyBox: { backgroundColor: StyleUtils.mainBgColor, borderRadius: 6, padding: Spacing.md, minHeight: 40 },
  greyText: { fontSize: FontSize.body, color: StyleUtils.textColor, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  label: { fontSize: FontSize.body, color: StyleUtils.textColor1 },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, fontSize: FontSize.body, color: StyleUtils.textColor, textAlign: 'right' },
  tag: { marginLeft: Spacing.sm, height: 22, paddingHorizontal: Spacing.sm, borderRadius: 11, justifyContent: 'center' },
  tagFilled: { backgroundColor: Colors.gold },
  tagOutlined: { borderWidth: 1, borderColor: StyleUtils.mainColor },
  tagFilledText: { fontSize: FontSize.small, color: Colors.white },
  tagOutlinedText: { fontSize: FontSize.small, color: StyleUtils.mainColor },
  eye: { marginLeft: Spacing.sm, height: 22, justifyContent: 'center' },
  eyeText: { fontSize: FontSize.small, color: StyleUtils.mainColor },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
  },
  bottomRow: { height: BOTTOM_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xs + 2 },
  actionSlot: { paddingHorizontal: Spacing.xs + 2 },
  actionButton: { height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  plainButton: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.buttonOutline },
  primaryText: { fontSize: FontSize.normal, color: Colors.white, fontWeight: '600' },
  plainText: { fontSize: FontSize.normal, color: StyleUtils.textColor },
});
