/**
 * The pay page "/order_pay": the order, the contact and game login, the payment choice with the
 * coupon row, the price summary with the coupon hint, and "支付". Everything it shows and does
 * belongs to `OrderPayPageController`. While it pays, the fields, the payment choice and the coupon
 * row take no input and look so.
 */
import { Image, Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useController } from '../../../base/controller';
import { useRouteKey } from '../../../base/nav';
import { isObject, useRequiredRouteArgs } from '../../../base/route_args';
import { Colors, DISABLED_LOOK, StyleUtils } from '../../../base/style_utils';
import { Util } from '../../../components/util';
import { zqGradientBtn } from '../../../components/custom_btn';
import { PageScaffold } from '../../../components/page_scaffold';
import { PlainTextInput } from '../../../components/plain_text_input';
import { moneyValue } from '../../../model/money';
import { OrderInfoEntity } from '../../../model/order_info_entity';
import { R } from '../../../r';
import { useAppInstance } from '../../app_instance';
import { RouteNames } from '../../route_names';
import type { OrderPayArgs } from '../../route_names';
import type { TextController } from '../../../base/text_controller';
import { CouponUse } from './coupon_use';
import { OrderPayPageController, type PayType } from './order_pay_page_controller';
import { balanceSuffix, couponHintGap, discountText, realPriceText, shownAmount } from './order_pay_rules';
import { Tappable } from '../../../base/tappable';

/** The four fields take no more characters than this. */
export const PAY_FIELD_MAX_LENGTH = 20;

/**
 * The order has to be a real OrderInfoEntity: a plain object with the same fields is refused.
 * `enteredType` and `placement` are not checked here, because the controller has a fallback for
 * each when it is absent.
 */
function isOrderPayArgs(value: unknown): value is OrderPayArgs {
  return isObject(value) && value.order instanceof OrderInfoEntity;
}

/**
 * Checks the arguments apart from the content, so that the controller, whose constructor reads
 * `args.order` at once, is created only for a valid order.
 */
export function OrderPayPage() {
  const args = useRequiredRouteArgs(RouteNames.orderPay, isOrderPayArgs);
  // Without usable arguments there is nothing to pay, so a plain background is drawn in place of
  // the page.
  if (!args) return <View style={styles.blank} />;
  return <OrderPayContent args={args} />;
}

/**
 * Draws from the controller's getters and sends each input back through its methods. Those check
 * the lock again, so the disabled looks here are not the only barrier against a change.
 */
function OrderPayContent({ args }: { args: OrderPayArgs }) {
  const routeKey = useRouteKey();
  // The route key lets the controller remove exactly this page after a payment, even if another
  // screen lies on top by then.
  const c = useController(() => new OrderPayPageController(args, { routeKey }));
  const app = useAppInstance();
  const { height } = useWindowDimensions();
  const order = c.order;
  // `locked` and `paying` differ. An order is locked for good once it has a trade number, while
  // `paying` holds only as long as the money flight runs. After an order was created but its
  // payment failed, the fields and the coupon stay fixed, yet the pay type can still be switched
  // for another try.
  const locked = c.isLocked;
  const paying = c.isPaying;

  // The coupon row is disabled only while paying, so for an order this page has already created,
  // this check is what keeps the chooser shut. `c.isPaying` is read afresh at the tap, since a
  // flight for the same order may have begun on another screen after the last render. The sheet
  // takes half the window's height. Its answer goes through `chooseCoupon`, which drops it if the
  // order was locked or a payment began while the sheet was open.
  const openCoupons = () => {
    if (locked || c.isPaying) return;
    void Util.present(
      <CouponUse amount={moneyValue(order.amount) ?? null} coupon={c.userCoupon} onSelect={(coupon) => c.chooseCoupon(coupon)} />,
      height / 2,
    );
  };

  // Null when there is no coupon to hint at. The hint line below needs both the coupon and a gap,
  // so an empty gap hides it too.
  const gap = c.futureCoupon ? couponHintGap(c.futureCoupon, order.amount) : null;

  // The coupon row hangs on `hasTradeNo`, which is fixed when the page opens: an order that came
  // with a trade number has no row at all. For an order created here the row stays and only its
  // chevron turns invisible, so the layout does not jump in the middle of a payment.
  return (
    <PageScaffold title="支付" testID={`page:${RouteNames.orderPay}`}>
      <View style={styles.header}>
        <View style={styles.levels}>
          <Text style={styles.level} numberOfLines={1}>
            {order.currentLevel ?? ''}
          </Text>
          <Image source={R.img(R.assetsImagesArrowBlue)} style={styles.arrow} />
          <Text style={styles.level} numberOfLines={1}>
            {order.targetLevel ?? ''}
          </Text>
        </View>
        <View style={styles.headerLine}>
          <Text style={styles.headerText}>{`代练时长：${order.hour ?? '-'}小时`}</Text>
          <Text style={styles.headerText}>{`市场价格：${shownAmount(order.amount)}元`}</Text>
        </View>
      </View>

      <View style={styles.card}>
        <Field c={c} label="联系方式" hint="请输入手机号/微信/QQ" field={c.contactTC} id="pay_contact" />
        <Field c={c} label="游戏角色" hint="请输入游戏角色" field={c.gameRoleTC} id="pay_role" />
        <Field c={c} label="游戏账号" hint="请输入游戏账号" field={c.gameAccTC} id="pay_account" />
        <Field c={c} label="游戏密码" hint="请输入游戏密码" field={c.gamePwdTC} id="pay_password" secure />
      </View>

      <View style={styles.card}>
        <PayRow c={c} type="2" icon={R.assetsImagesIconAlipay} title="支付宝支付" />
        <View style={styles.divider} />
        <PayRow c={c} type="1" icon={R.assetsImagesIconWallet} title="余额支付" suffix={balanceSuffix(app.user?.balance)} />
        {!c.hasTradeNo ? (
          <>
            <View style={styles.divider} />
            <Tappable
              testID="pay_coupon_row"
              style={[styles.row, paying ? DISABLED_LOOK : null]}
              disabled={paying}
              accessibilityState={{ disabled: paying }}
              onPress={openCoupons}
            >
              <Text style={styles.rowTitle}>优惠</Text>
              <View style={styles.rowEnd}>
                {c.userCoupon ? (
                  <Text style={styles.couponName} numberOfLines={1}>
                    {c.userCoupon.couponName ?? ''}
                  </Text>
                ) : (
                  <Text style={styles.noCoupon}>暂无可用</Text>
                )}
                <View style={[styles.chevron, locked ? styles.hidden : null]} />
              </View>
            </Tappable>
          </>
        ) : null}
      </View>

      <View style={styles.summary}>
        <SummaryLine label="订单金额：" value={`¥${shownAmount(order.amount)}`} />
        <SummaryLine label="优惠：" value={discountText(c.userCoupon)} />
        <View style={styles.summaryLine}>
          <Text style={styles.payLabel}>实付：</Text>
          <Text testID="pay_real_price" style={styles.payValue}>
            {realPriceText(c.realPrice)}
          </Text>
        </View>
      </View>

      {c.futureCoupon && gap ? (
        <Text testID="pay_coupon_hint" style={styles.hint} numberOfLines={1}>
          再消费
          <Text style={styles.red}>{`${gap}元`}</Text>
          可享
          <Text style={styles.red}>{c.futureCoupon.couponName ?? ''}</Text>
        </Text>
      ) : null}

      {zqGradientBtn(
        () => {
          // Puts the keyboard away first, so that it does not cover the messages or screens the
          // payment leads to.
          Keyboard.dismiss();
          // The button is not disabled while paying: a repeated tap reaches `doPay`, which sends
          // nothing more and tells the user so. `doPay` takes the pay type, coupon and texts
          // before it waits for anything, so later changes on the page do not alter what is paid.
          // The promise is not awaited because the controller reports the outcome itself.
          void c.doPay();
        },
        '支付',
        { margin: { left: 45, top: 30, right: 45, bottom: 30 }, testID: 'pay_submit' },
      )}
    </PageScaffold>
  );
}

/**
 * One labelled input on one of the controller's text fields. Typing and the clear button both go
 * through `c.setText`, which stores the text and updates the page, so the shown value comes from
 * the controller and not from the input.
 */
function Field({
  c,
  label,
  hint,
  field,
  id,
  secure = false,
}: {
  c: OrderPayPageController;
  label: string;
  hint: string;
  /**
   * Has to be one of the text controllers owned by `c`, which disposes of them when the page
   * closes; this component only borrows it.
   */
  field: TextController;
  /**
   * Test id of the input; the clear button derives its own from it, as `pay_contact` gives
   * `pay_contact_clear`.
   */
  id: string;
  /**
   * Masks the typed text; only the password field sets it.
   */
  secure?: boolean;
}) {
  // Either state stops input, but they look different: a locked order changes just the text
  // colour, while a running payment gives the whole row the disabled look.
  const locked = c.isLocked;
  const paying = c.isPaying;
  // Spaces at the ends stay visible while typing; the controller trims them only when it collects
  // the fields for paying, so a field of blanks counts as empty there.
  return (
    <View style={[styles.fieldRow, paying ? DISABLED_LOOK : null]}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldBox}>
        <PlainTextInput
          testID={id}
          style={[styles.input, { color: locked ? StyleUtils.textColor1 : StyleUtils.textColor }]}
          value={field.text}
          onChangeText={(text) => c.setText(field, text)}
          editable={!locked && !paying}
          placeholder={hint}
          maxLength={PAY_FIELD_MAX_LENGTH}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoComplete="off"
        />
        <Tappable
          testID={`${id}_clear`}
          accessibilityRole="button"
          accessibilityLabel="清除"
          disabled={locked || paying}
          hitSlop={8}
          style={styles.clear}
          tapKind="choice"
          onPress={() => c.setText(field, '')}
        >
          <Image source={R.img(R.assetsImagesCancelCircle)} style={styles.clearIcon} />
        </Tappable>
      </View>
    </View>
  );
}

/**
 * One radio row. Both rows compare their `type` with the same `c.payType`, so choosing one clears
 * the other without any state here. The page opens on "1", which marks the balance row although
 * Alipay is listed first. A locked order does not disable the rows, because the pay type is not
 * part of the created order and goes out with each payment.
 */
function PayRow({ c, type, icon, title, suffix }: { c: OrderPayPageController; type: PayType; icon: string; title: string; suffix?: string }) {
  const selected = c.payType === type;
  const paying = c.isPaying;
  // An empty suffix draws nothing, so the title stands alone when there is no balance text to
  // show.
  return (
    <Tappable
      testID={`pay_type_${type}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: paying }}
      aria-checked={selected}
      disabled={paying}
      style={[styles.row, paying ? DISABLED_LOOK : null]}
      tapKind="choice"
      onPress={() => c.setPayType(type)}
    >
      <Image source={R.img(icon)} style={styles.payIcon} />
      <Text style={styles.rowTitle}>{title}</Text>
      {suffix ? <Text style={styles.balance}>{suffix}</Text> : null}
      <View style={styles.rowEnd}>
        <View style={[styles.radio, selected ? styles.radioOn : null]}>{selected ? <View style={styles.radioDot} /> : null}</View>
      </View>
    </Tappable>
  );
}

/**
 * Serves the two plain lines of the summary; the amount to pay is written out in the page because
 * it has larger red type and a test id.
 */
function SummaryLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryLine}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. The input's side padding of 30 keeps centred text clear of the
 * clear icon, which takes 8 + 16 = 24 from the right edge; the same padding on the left keeps the
 * text in the middle. The chevron is a square with only its top and right borders, turned by 45
 * degrees to point right. `hidden` uses opacity, so the chevron still takes up its 18 points (8
 * wide plus margins of 8 and 2) and the coupon name does not move.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: StyleUtils.mainBgColor },
  header: {
    marginHorizontal: 15,
    marginTop: 15,
    paddingHorizontal: 15,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: StyleUtils.mainBlack,
  },
  levels: { flexDirection: 'row', alignItems: 'center' },
  level: { flexShrink: 1, fontSize: 17, fontWeight: '700', color: Colors.white },
  arrow: { width: 20, height: 10, marginHorizontal: 10 },
  headerLine: { marginTop: 12, flexDirection: 'row', justifyContent: 'space-between' },
  headerText: { fontSize: 13, color: Colors.textOnDark },
  card: { marginHorizontal: 15, marginTop: 12, paddingHorizontal: 15, borderRadius: 8, backgroundColor: Colors.white },
  fieldRow: { height: 54, flexDirection: 'row', alignItems: 'center' },
  fieldLabel: { width: 72, fontSize: 15, color: StyleUtils.textColor },
  fieldBox: {
    flex: 1,
    height: 38,
    borderRadius: 4,
    backgroundColor: StyleUtils.mainBgColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, height: 38, paddingHorizontal: 30, paddingVertical: 0, fontSize: 15, textAlign: 'center' },
  clear: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  clearIcon: { width: 16, height: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  payIcon: { width: 24, height: 24, marginRight: 10 },
  rowTitle: { fontSize: 15, color: StyleUtils.textColor },
  balance: { marginLeft: 4, fontSize: 12, color: Colors.grey },
  rowEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  couponName: { flexShrink: 1, fontSize: 14, color: StyleUtils.mainRed },
  noCoupon: { fontSize: 14, color: Colors.grey },
  chevron: {
    width: 8,
    height: 8,
    marginLeft: 8,
    marginRight: 2,
    borderRightWidth: 1.5,
    borderTopWidth: 1.5,
    borderColor: Colors.grey,
    transform: [{ rotate: '45deg' }],
  },
  hidden: { opacity: 0 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: Colors.radioOff, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: StyleUtils.mainColor },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: StyleUtils.mainColor },
  summary: { marginHorizontal: 15, marginTop: 15, alignItems: 'flex-end' },
  summaryLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6 },
  summaryLabel: { fontSize: 14, color: StyleUtils.textColor },
  summaryValue: { fontSize: 14, color: StyleUtils.textColor },
  payLabel: { fontSize: 17, color: StyleUtils.mainRed },
  payValue: { fontSize: 20, fontWeight: '700', color: StyleUtils.mainRed },
  hint: { marginHorizontal: 15, marginTop: 12, textAlign: 'right', fontSize: 13, color: StyleUtils.textColor },
  red: { color: StyleUtils.mainRed },
});
