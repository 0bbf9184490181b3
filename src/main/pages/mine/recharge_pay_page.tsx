/**
 * The pay screen of a recharge: the amount, three notices, and the button that hands the
 * payment link to Alipay. 2 s later it asks whether to go on recharging: "确定" goes back to the
 * amount screen, "取消" leaves both screens.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Nav, useRouteKey } from '../../../base/nav';
import { isObject, useRequiredRouteArgs } from '../../../base/route_args';
import { FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { PageScaffold } from '../../../components/page_scaffold';
import { RechargeEntity } from '../../../model/recharge_entity';
import { RouteNames, type RechargePayArgs } from '../../route_names';
import { useLaterQuestion } from '../../hand_over';
import { walletStyles } from './wallet_widgets';

/** What the pay screen answers its opener when the user is done recharging. */
export const RECHARGE_LEAVE = 'leave';

export const RECHARGE_NOTICES = [
  '1、为保障平台稳定运营，对非本人实名支付宝的充值的资金进行提现，一律冻结30天。',
  '2、平台只能服务18岁-50岁的用户，其他年龄层请勿充值。',
  '3、任何不正当的资金行为（盗刷信用卡、套现、钓鱼、洗钱等)，一律封号。情节严重者将移交警方处理，最终解释权归本公司所有。',
] as const;

function isRechargePayArgs(value: unknown): value is RechargePayArgs {
  return isObject(value) && typeof value.amount === 'string' && value.recharge instanceof RechargeEntity;
}

export function RechargePayPage() {
  const args = useRequiredRouteArgs(RouteNames.rechargePay, isRechargePayArgs);
  const key = useRouteKey();
  const question = useLaterQuestion();

  if (!args) return <PageScaffold title="确认支付" testID={`page:${RouteNames.rechargePay}`} />;

  // The question comes whether or not the link went out; a second tap before it is answered does nothing.
  const _doPay = () =>
    question.handOver(args.recharge.url, '是否继续充值', (again) => {
      if (key) Nav.remove(key, again ? undefined : RECHARGE_LEAVE);
    });

  return (
    <PageScaffold title="确认支付" testID={`page:${RouteNames.rechargePay}`}>
      <View style={walletStyles.card}>
        <Text style={styles.amount}>{`充值金额 ¥${args.amount}元`}</Text>
        {RECHARGE_NOTICES.map((notice) => (
          <Text key={notice} style={styles.notice}>
            {notice}
          </Text>
        ))}
      </View>
      {zqGradientBtn(() => void _doPay(), '立即启动支付宝APP支付', { testID: 'recharge_pay' })}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: FontSize.heading, fontWeight: '700', color: StyleUtils.textColor, marginBottom: Spacing.md },
  notice: { marginTop: Spacing.sm, fontSize: FontSize.body, lineHeight: 20, color: StyleUtils.mainRed },
});
