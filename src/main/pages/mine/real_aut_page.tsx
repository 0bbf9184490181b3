/**
 * Real-name certification: the user submits the legal name and the ID-card number, the server
 * answers with Alipay's face-check link, and 2 s after handing it over the screen asks whether
 * the certification went through. A certified user only sees the stored name and the ID number
 * masked. Neither value is ever written to the log.
 */
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { useController } from '../../../base/controller';
import { useRouteKey } from '../../../base/nav';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { TitleAndSubContain } from '../../../components/custom_view';
import { PageScaffold } from '../../../components/page_scaffold';
import { Picture } from '../../../components/picture';
import { useAppInstance } from '../../app_instance';
import { SERVER_URL } from '../../constants';
import { RouteNames } from '../../route_names';
import { RealAutController } from './real_aut_controller';
import { WalletInput } from './wallet_widgets';

/** The banner picture, on the server's static image host. */
export const CERTIFY_BANNER = `${SERVER_URL}/static/img/certify.848261ca.jpg`;

const INTRO = ' 根据法律法规要求，需要先进行实名认证，方可进行相关交易。 平台为确保双方的资金安全，和权威的支付宝签约了人脸认证的信用系统， 请放心认证。 ';
const NOTES = '1. 身份证信息只能提交一次，请谨慎填写；\n2. 无法完成认证的用户可前往「个人中心」联系客服。';

export function RealAutPage() {
  const app = useAppInstance();
  const certified = app.realAuth;
  const key = useRouteKey();
  // The fields are filled once, from the record as it is when the screen opens; the number only ever masked.
  const c = useController(() => new RealAutController(key));

  return (
    <PageScaffold title="实名认证" testID={`page:${RouteNames.authReal}`}>
      <Picture uri={CERTIFY_BANNER} style={styles.banner} contentFit="cover" cachePolicy="disk" />
      <View style={styles.body}>
        <TitleAndSubContain title="身份认证" sub={INTRO} />
        <View style={styles.card}>
          <View style={styles.heading}>
            <View style={styles.dot} />
            <Text style={styles.headingText}>温馨提示</Text>
          </View>
          <FieldRow
            label="真实姓名"
            testID="auth_name"
            value={c.name}
            onChangeText={(text) => c.setName(text)}
            editable={!certified}
            placeholder="请输入真实姓名"
          />
          <FieldRow
            label="身份证号"
            testID="auth_no"
            value={c.no}
            onChangeText={(text) => c.setNo(text)}
            editable={!certified}
            placeholder="请输入身份证号"
            autoCapitalize="characters"
          />
        </View>
        <TitleAndSubContain title="温馨提示" sub={NOTES} />
      </View>
      {zqGradientBtn(() => void c.certify(), certified ? '已认证' : '确定', { testID: 'auth_submit' })}
      <View style={styles.bottom} />
    </PageScaffold>
  );
}

/** A row of the form: the label, then the field (greyed while it cannot be edited). */
function FieldRow({ label, editable, ...input }: { label: string } & TextInputProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <WalletInput style={[styles.field, editable === false ? styles.fieldOff : null]} editable={editable} {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', aspectRatio: 750 / 360, backgroundColor: StyleUtils.mainBgColor },
  body: { marginTop: -40, paddingHorizontal: Spacing.page, gap: Spacing.md },
  card: { backgroundColor: Colors.white, borderRadius: 8, paddingHorizontal: Spacing.md, paddingVertical: Spacing.lg },
  heading: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: StyleUtils.mainColor },
  headingText: { fontSize: FontSize.title, color: StyleUtils.mainBlack },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  label: { width: 80, fontSize: FontSize.normal, color: StyleUtils.textColor },
  field: { flex: 1, height: 40, fontSize: FontSize.normal, color: StyleUtils.textColor },
  fieldOff: { color: Colors.grey },
  bottom: { height: Spacing.xxl },
});
