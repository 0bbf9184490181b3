/**
 * The arbitration request "/apply_zc": a reason, with tips on the evidence to upload, for the
 * order of the live order detail.
 */
import { useState } from 'react';
import { Keyboard, Text } from 'react-native';

import { showToast } from '../../../base/loading';
import { API } from '../../net/api';
import { RouteNames } from '../../route_names';
import { ApplyCard, ApplyFrame, ReasonField, applyStyles, useApplySubmit, useLiveOrderDetail } from './apply_form';

const TIPS = [
  '所有相关截图都可以上传后台方便作为证据解决问题；',
  '联系不上号主提供打电话、加微信的截图；',
  '号主异常顶号的提供实时截图；',
  '跟号主有沟通变更、约定时间、约定进度的提供聊天截图；',
  '上号首图、战绩图、打单进度图，规范传图，不扣钱就是多赚钱；',
];

export function ApplyZCPage() {
  const controller = useLiveOrderDetail();
  const submit = useApplySubmit();
  const [reason, setReason] = useState('');

  const send = () => {
    Keyboard.dismiss();
    const tradeNo = controller?.order?.tradeNo;
    if (!controller || !tradeNo) return;
    const why = reason.trim();
    if (!why) {
      showToast('未写明原因');
      return;
    }
    submit(controller, () => API.orderApplyArbitration({ trade_no: tradeNo, reason: why }));
  };

  return (
    <ApplyFrame title="申请仲裁" testID={`page:${RouteNames.applyZc}`} onSubmit={send}>
      {controller ? (
        <>
          <ApplyCard title="仲裁原因">
            <ReasonField
              testID="zc_reason"
              value={reason}
              onChange={setReason}
              placeholder="请详细输入 订单进度+金额诉求+理由，从而加速客服仲裁"
            />
          </ApplyCard>
          <ApplyCard title="小贴士">
            {TIPS.map((tip) => (
              <Text key={tip} style={applyStyles.tip}>
                {tip}
              </Text>
            ))}
          </ApplyCard>
        </>
      ) : null}
    </ApplyFrame>
  );
}
