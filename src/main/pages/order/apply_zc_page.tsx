/**
 * The arbitration request "/apply_zc": a reason, with tips on the evidence to upload, for the
 * order of the order detail that opened it.
 */
import { Text } from 'react-native';

import { RouteNames } from '../../route_names';
import { ApplyCard, ApplyFrame, ReasonField, applyStyles, useApplyForm } from './apply_form';
import { ApplyZCController } from './apply_zc_controller';

/**
 * Each text also serves as its React key in the list below, so no two tips may be the same.
 */
const TIPS = [
  '所有相关截图都可以上传后台方便作为证据解决问题；',
  '联系不上号主提供打电话、加微信的截图；',
  '号主异常顶号的提供实时截图；',
  '跟号主有沟通变更、约定时间、约定进度的提供聊天截图；',
  '上号首图、战绩图、打单进度图，规范传图，不扣钱就是多赚钱；',
];

/**
 * The cards appear only while the form has an order. Without one the frame and its submit bar are
 * still drawn until the form closes, but `submit` finds no trade number and sends nothing. The
 * order is read again on each render, so the cards also go if the detail closes or loses its
 * order.
 */
export function ApplyZCPage() {
  const c = useApplyForm(RouteNames.applyZc, (detail, routeKey) => new ApplyZCController(detail, routeKey));

  return (
    <ApplyFrame title="申请仲裁" testID={`page:${RouteNames.applyZc}`} onSubmit={c.submit}>
      {c.order ? (
        <>
          <ApplyCard title="仲裁原因">
            <ReasonField
              testID="zc_reason"
              value={c.reason}
              onChange={(text) => c.setReason(text)}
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
