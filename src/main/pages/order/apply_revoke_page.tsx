/**
 * The revoke request "/apply_revoke": the fee the user is willing to pay, the compensation the
 * booster is to pay from the deposit, and a reason, for the order of the live order detail.
 */
import { useState } from 'react';
import { Keyboard, Text } from 'react-native';

import { showToast } from '../../../base/loading';
import { PlainTextInput } from '../../../components/plain_text_input';
import { API } from '../../net/api';
import { RouteNames } from '../../route_names';
import { shownMoney } from './order_detail_format';
import { ApplyCard, ApplyFrame, ReasonField, applyStyles, useApplySubmit, useLiveOrderDetail } from './apply_form';

export function ApplyRevokePage() {
  const controller = useLiveOrderDetail();
  const submit = useApplySubmit();
  const [fee, setFee] = useState('');
  const [deposit, setDeposit] = useState('');
  const [reason, setReason] = useState('');
  const order = controller?.order;
  const paid = shownMoney(order?.amount);
  const deposited = shownMoney(order?.deposit);

  const send = () => {
    Keyboard.dismiss();
    const tradeNo = controller?.order?.tradeNo;
    if (!controller || !tradeNo) return;
    const amount = fee.trim();
    const compensation = deposit.trim();
    const why = reason.trim();
    if (!amount || !compensation) {
      showToast('支付费用或赔偿金未填写');
      return;
    }
    if (!why) {
      showToast('未写明原因');
      return;
    }
    // Sent as typed: the server judges the amounts against what was paid.
    submit(controller, () => API.orderApplyRevoke({ trade_no: tradeNo, amount, deposit: compensation, reason: why }));
  };

  return (
    <ApplyFrame title="申请撤销" testID={`page:${RouteNames.applyRevoke}`} onSubmit={send}>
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
            <AmountField testID="revoke_fee" value={fee} onChange={setFee} hint={`请输入代练费(不大于${paid})`} />
          </ApplyCard>
          <ApplyCard title="需接单方赔偿保证金">
            <AmountField testID="revoke_deposit" value={deposit} onChange={setDeposit} hint={`请输入保证金(不大于¥${deposited})`} />
          </ApplyCard>
          <ApplyCard title="撤销原因">
            <ReasonField testID="revoke_reason" value={reason} onChange={setReason} placeholder="请输入撤销原因" />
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
