/** "帮助中心" ("/mine_help"): three fixed sections of questions and answers. */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { PageScaffold } from '../../../components/page_scaffold';
import { RouteNames } from '../../route_names';

/** Each body ends with a line break and blanks: an empty last line under its four lines. */
const BODY_END = `\n${' '.repeat(22)}`;

/**
 * The section titles double as React keys on the page, so they must stay distinct. The numbers
 * "1." to "4." are part of the text: inserting or moving an answer means renumbering its
 * neighbours by hand.
 */
export const HELP_SECTIONS: readonly { title: string; lines: readonly string[] }[] = [
  {
    title: '账号安全问题',
    lines: [
      '1.平台接单打手都是经过人脸识别认证以及实力认证，为您提供优质服务。',
      '2.平台在您下单的时候也为订单设定了保证金来约束打手的行为。',
      '3.您需要注意的是：上号前在游戏里面设置好二级密码。',
      '4.打手通过QQ/微信登录游戏，授权完毕后，立刻登回QQ和微信。',
    ],
  },
  {
    title: '订单相关问题',
    lines: [
      '1.如果系统没有获取到代练需求的推荐价，您可以通过联系客服来询价。',
      '2.任何条件下，您都可以通过修改密码来立刻终止订单，当然礼貌的跟打 手沟通后可以体现您的更高素质。',
      '3.当无法协商时，请尽可能的截图保留证据上传到订单内，申请客服介入。',
      '4.订单退款或者赔付的金额您随时都可以提现。（仅收入1%的支付通道 手续费）',
    ],
  },
  {
    title: '订单状态问题',
    lines: [
      '1.异常：接单方发现订单不符，无法上号，但是还是想继续代练，此时您 可以联系打手取消异常。',
      '2.锁定：您要求停止代练的标识，或者对当前的订单信息有异议，不允许 自动结算时的操作。',
      '3.撤销：双方任何一方都可以发起，代表不想继续代练了，需要支付的代 练费和保证金可以协商解决，可以申请撤销和取消申请。',
      '4.仲裁：在撤销协商不成功，可以发起仲裁，不可取消，平台直接介入， 依据相关图片证据进行资金的结算。',
    ],
  },
];

/**
 * Draws the fixed sections in array order, with no state and no request. Joining four answers
 * gives three line breaks, and BODY_END adds a fourth, so each section's text is one Text element
 * of five lines, or more where a long answer wraps.
 */
export function MineHelpPage() {
  return (
    <PageScaffold title="帮助中心" backgroundColor={Colors.white} testID={`page:${RouteNames.mineHelp}`} contentStyle={styles.content}>
      {HELP_SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.heading}>{section.title}</Text>
          <Text style={styles.body}>{section.lines.join('\n') + BODY_END}</Text>
        </View>
      ))}
    </PageScaffold>
  );
}

/**
 * With a line height of 24, the blank last line of a body makes up the larger visible part of the
 * gap between sections; marginBottom only adds to it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.page, paddingTop: Spacing.lg },
  section: { marginBottom: Spacing.sm },
  heading: { fontSize: FontSize.title, fontWeight: 'bold', color: StyleUtils.textColor, marginBottom: Spacing.sm },
  body: { fontSize: FontSize.body, lineHeight: 24, color: StyleUtils.mainDetail },
});
