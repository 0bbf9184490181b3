/**
 * Recharge through Alipay, the amount screen: pick or type an amount, and the server creates a
 * recharge order whose payment link the pay screen hands to Alipay. The new balance shows when
 * the user record is next fetched (the personal tab does so when this screen returns).
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Nav, useRouteKey } from '../../../base/nav';
import { useRequestRunner } from '../../../base/request_runner';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { showToast } from '../../../base/loading';
import { PageScaffold } from '../../../components/page_scaffold';
import { isAllowedLink } from '../../link_rules';
import { API } from '../../net/api';
import { MONEY_ACTIONS } from '../../net/money_actions';
import { RouteNames } from '../../route_names';
import { RECHARGE_LEAVE } from './recharge_pay_page';
import { amountError } from './wallet_rules';
import { WalletInput, walletStyles } from './wallet_widgets';
import { Tappable } from '../../../base/tappable';

/** The preset amounts in yuan. */
export const amountOptions = [20, 50, 60, 70, 80, 90, 100] as const;

/** Shown when the server's reply carries no payment link that may be opened. */
export const PAY_LINK_FAILED = '跳转支付失败';

export function RechargePage() {
  const [amount, setAmount] = useState('');
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const runner = useRequestRunner();
  const key = useRouteKey();

  // One recharge order at a time: while it is created and its pay screen is open, "确定" sends nothing.
  const _recharge = () =>
    runner.singleFlight('recharge', async () => {
      const text = amount.trim();
      if (text === '') return;
      const invalid = amountError(text);
      if (invalid) {
        showToast(invalid);
        return;
      }
      const result = await runner.request(() => API.recharge(text), { unknownResult: MONEY_ACTIONS.recharge });
      if (!result.ok) return;
      const recharge = result.value;
      if (!isAllowedLink(recharge.url, 'alipay')) {
        showToast(PAY_LINK_FAILED);
        return;
      }
      const answer = await Nav.toNamedAndWait(RouteNames.rechargePay, { amount: text, recharge });
      if (answer === RECHARGE_LEAVE && key) Nav.remove(key);
    });

  return (
    <PageScaffold title="充值" testID={`page:${RouteNames.recharge}`}>
      <View style={walletStyles.card}>
        <Text style={styles.heading}>充值金额</Text>
        <WalletInput
          testID="recharge_amount"
          style={styles.field}
          value={amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          returnKeyType="done"
          maxLength={10}
        />
        <View style={styles.grid}>
          {amountOptions.map((value, index) => {
            const selected = index === selectedIndex;
            return (
              <Tappable
                key={value}
                testID={`recharge_option_${value}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={styles.cell}
                tapKind="choice"
                onPress={() => {
                  setAmount(String(value));
                  setSelectedIndex(index);
                }}
              >
                <View style={[styles.tile, selected ? styles.tileOn : null]}>
                  <Text style={[styles.tileText, selected ? styles.tileTextOn : null]}>{`${value}元`}</Text>
                </View>
              </Tappable>
            );
          })}
        </View>
      </View>
      {zqGradientBtn(() => void _recharge(), '确定', { testID: 'recharge_submit' })}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: FontSize.normal, fontWeight: '700', color: StyleUtils.textColor },
  field: {
    marginTop: Spacing.md,
    height: 44,
    paddingHorizontal: Spacing.md,
    borderRadius: 6,
    backgroundColor: StyleUtils.mainBgColor,
    fontSize: FontSize.normal,
    color: StyleUtils.textColor,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.md, marginHorizontal: -Spacing.xs },
  cell: { width: '25%', padding: Spacing.xs },
  tile: { height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: StyleUtils.mainBgColor },
  tileOn: { backgroundColor: StyleUtils.mainColor },
  tileText: { fontSize: FontSize.body, color: StyleUtils.textColor },
  tileTextOn: { color: Colors.white },
});
