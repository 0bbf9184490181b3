/**
 * The revoke request "/apply_revoke": the fee the user is willing to pay, the compensation the
 * booster is to pay from the deposit, and a reason, for the order of the order detail that opened it.
 */
import { Text } from 'react-native';

import { PlainTextInput } from '../../../components/plain_text_input';
import { RouteNames } from '../../route_names';
import { shownMoney } from './order_detail_format';
import { ApplyCard, ApplyFrame, ReasonField, applyStyles, useApplyForm } from './apply_form';
import { ApplyRevokeController } from './apply_revoke_controller';

export function ApplyRevokePage() {
  const c = useApplyForm(RouteNames.applyRevoke, (detail, routeKey) => new ApplyRevokeController(detail, routeKey));
  const order = c.order;
  const paid = shownMoney(order?.amount);
  const deposited = shownMoney(order?.deposit);

  return (
    <ApplyFrame title="申请撤销" testID={`page:${RouteNames.applyRevoke}`} onSubmit={c.submit}>
      {order ? (
        <>
          <ApplyCard title="订单费用明细:">
            <Text style={applyStyles.line}>
              您已预付代练费<Text style={applyStyles.red}>{`¥${paid}`}</Text>元
            </Text>
            <Text style={applyStyles.line}>
              接单人已预付保证金<Text style={applyStyles.red}>{`¥${deposited}`}</Text>元
            </Text>
          </ApplyCard>
          <ApplyCard title="我愿支付代练费">
            <AmountField testID="revoke_fee" value={c.fee} onChange={(text) => c.setFee(text)} hint={`请输入代练费(不大于${paid})`} />
          </ApplyCard>
          <ApplyCard title="需接单方赔偿保证金">
            <AmountField testID="revoke_deposit" value={c.deposit} onChange={(text) => c.setDeposit(text)} hint={`请输入保证金(不大于¥${deposited})`} />
          </ApplyCard>
          <ApplyCard title="撤销原因">
            <ReasonField testID="revoke_reason" value={c.reason} onChange={(text) => c.setReason(text)} placeholder="请输入撤销原因" />
          </ApplyCard>
        </>
      ) : null}
    </ApplyFrame>
  );
}

/** A one-line amount: digits with a decimal point, no sign. */
function AmountField({ value, onChange, hint, testID }: { value: string; onChange: (text: string) => void; hint: string; testID: string }) {
  return (
    <PlainTextInput testID={testID} style={applyStyles.field} value={value} onChangeText={onChange} placeholder={hint} keyboardType="decimal-pad" />
  );
}
