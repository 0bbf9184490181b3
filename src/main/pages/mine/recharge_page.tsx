/**
 * Recharge through Alipay, the amount screen: pick or type an amount, and the server creates a
 * recharge order whose payment link the pay screen hands to Alipay. The new balance shows when
 * the user record is next fetched (the personal tab does so when this screen returns).
 */
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../base/controller';
import { useRouteKey } from '../../../base/nav';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { PageScaffold } from '../../../components/page_scaffold';
import { RouteNames } from '../../route_names';
import { RechargeController } from './recharge_controller';
import { WalletInput, walletStyles } from './wallet_widgets';
import { Tappable } from '../../../base/tappable';

/** The preset amounts in yuan. */
export const amountOptions = [20, 50, 60, 70, 80, 90, 100] as const;

/**
 * Typing and tapping a preset both write the controller's amount, which the field displays and the
 * button sends; there is no separate value for presets. The ten-character limit applies to typing,
 * while the checks on blank or invalid amounts run in the controller when the button is pressed.
 */
export function RechargePage() {
  const key = useRouteKey();
  // The controller needs the key to close this screen when the pay screen answers that the user is
  // done; with a null key the screen stays open.
  const c = useController(() => new RechargeController(key));

  return (
    <PageScaffold title="充值" testID={`page:${RouteNames.recharge}`}>
      <View style={walletStyles.card}>
        <Text style={styles.heading}>充值金额</Text>
        <WalletInput
          testID="recharge_amount"
          style={styles.field}
          value={c.amount}
          onChangeText={(text) => c.setAmount(text)}
          keyboardType="decimal-pad"
          returnKeyType="done"
          maxLength={10}
        />
        <View style={styles.grid}>
          {amountOptions.map((value, index) => {
            // Compared by position, not by amount. The index starts as null, which equals no
            // position, so no tile is lit until one is picked.
            const selected = index === c.selectedIndex;
            // The amounts are distinct, so each can serve as key and test id. Tapping 60 calls
            // pick(2, 60): the amount becomes the text "60" and the third tile lights up.
            return (
              <Tappable
                key={value}
                testID={`recharge_option_${value}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={styles.cell}
                tapKind="choice"
                onPress={() => c.pick(index, value)}
              >
                <View style={[styles.tile, selected ? styles.tileOn : null]}>
                  <Text style={[styles.tileText, selected ? styles.tileTextOn : null]}>{`${value}元`}</Text>
                </View>
              </Tappable>
            );
          })}
        </View>
      </View>
      {zqGradientBtn(() => void c.recharge(), '确定', { testID: 'recharge_submit' })}
    </PageScaffold>
  );
}

/**
 * Cells a quarter wide put four tiles in a row, so the seven presets wrap into rows of four and
 * three. The gap between tiles comes from the cells' own padding, since a margin would push the
 * fourth cell onto the next row. The grid's negative side margin cancels that padding at the outer
 * edges, which lines the tiles up with the amount field; change the two together.
 */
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
