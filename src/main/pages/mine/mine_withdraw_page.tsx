/**
 * Withdrawal to an Alipay account: the certified name (read-only), the account, the amount and the
 * current balance. The server reviews the request; the balance shown elsewhere changes at the
 * next refresh of the user record.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../base/controller';
import { useRouteKey } from '../../../base/nav';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { PageScaffold } from '../../../components/page_scaffold';
import { useAppInstance } from '../../app_instance';
import { RouteNames } from '../../route_names';
import { MineWithdrawController } from './mine_withdraw_controller';
import { realText } from './wallet_rules';
import { WalletInput } from './wallet_widgets';

/**
 * Joined with line breaks so that a single Text can show it; the empty second entry becomes the
 * blank line under the heading. The numbers are part of the strings, so inserting a tip means
 * renumbering the ones after it.
 */
export const WITHDRAW_TIPS = [
  '小贴士',
  '',
  '1、提现必须是账号实名一直的支付宝！请仔细核对账号，审核失败会退回。',
  '2、激活了提现秒到账功能，在大多数情况都可以直接秒到账（存在未完结订单，不要提空余额）。',
  '3、如果触发了风控，请等待人工（工作时间9：00-21：00）审核，最迟12个小时内处理完毕，凌晨提现次日处理。',
  '4、提现手续费请阅读个人中心-常见问题-手续费说明。',
].join('\n');

/**
 * Two sources meet here: the controller holds what is typed, and the shared user record supplies
 * the balance. The name comes through the controller's getter, which falls back to the last known
 * name, so it stays in the field even if the record goes away while the form is open.
 */
export function MineWithDrawPage() {
  const app = useAppInstance();
  // May be missing, hence the optional access below. The balance is read from it on each render
  // and not copied into the controller, so a render after a refresh shows the new figure.
  const user = app.user;
  const key = useRouteKey();
  // Without a key a successful request leaves the form open. Its submit is an arrow property,
  // which is why it can be handed to the button unwrapped. It stops at the first problem: with a
  // blank account and a bad amount, only the account message shows.
  const c = useController(() => new MineWithdrawController(key));

  return (
    <PageScaffold title="提现" testID={`page:${RouteNames.withdraw}`} contentStyle={styles.content}>
      <Text style={styles.label}>实名认证姓名</Text>
      <WalletInput testID="withdraw_name" style={[styles.field, styles.fieldOff]} value={c.name} editable={false} />
      <Text style={styles.label}>支付宝账号</Text>
      <WalletInput testID="withdraw_account" style={styles.field} value={c.account} onChangeText={(text) => c.setAccount(text)} autoCapitalize="none" />
      <Text style={styles.label}>
        提现金额<Text style={styles.balance}>{`(当前余额${realText(user?.balance)}元)`}</Text>
      </Text>
      <WalletInput testID="withdraw_amount" style={styles.field} value={c.amount} onChangeText={(text) => c.setAmount(text)} keyboardType="decimal-pad" />
      {zqGradientBtn(c.submit, '确定', { testID: 'withdraw_submit' })}
      <View style={styles.tips}>
        <Text style={styles.tipsText}>{WITHDRAW_TIPS}</Text>
      </View>
    </PageScaffold>
  );
}

/**
 * The name field lists fieldOff after field, and later styles win, so the grey text colour
 * replaces the normal one.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.page, paddingBottom: Spacing.xl, backgroundColor: Colors.white },
  label: { marginTop: Spacing.xl, fontSize: FontSize.normal, color: StyleUtils.textColor },
  balance: { fontSize: FontSize.small, color: StyleUtils.mainRed },
  field: {
    marginTop: Spacing.sm,
    height: 44,
    paddingHorizontal: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
    fontSize: FontSize.normal,
    color: StyleUtils.textColor,
  },
  fieldOff: { color: Colors.grey, backgroundColor: StyleUtils.mainBgColor },
  tips: { marginTop: Spacing.xxl },
  tipsText: { fontSize: FontSize.small, lineHeight: 18, color: Colors.grey },
});
