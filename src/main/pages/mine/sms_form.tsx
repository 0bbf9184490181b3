/**
 * The screen of the three SMS-code forms: labelled boxed fields, the code field with its
 * countdown button, "确定", and for the pay password the red notice under the button.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput, type TextInputProps } from 'react-native';

import { useController } from '../../../base/controller';
import { useRouteKey } from '../../../base/nav';
import { PHONE_FIELD_MAX_LENGTH } from '../../../base/sms_countdown';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { PageScaffold } from '../../../components/page_scaffold';
import { PlainTextInput } from '../../../components/plain_text_input';
import { SMS_CODE_FIELD, SmsCodeButton } from '../../../components/sms_code_button';
import { SmsFormController, type SmsFormField, type SmsFormKind } from './sms_form_controller';

/** A new password: up to 20 characters, shown as dots. */
export const NEW_PASSWORD_MAX_LENGTH = 20;

const TITLES: Record<SmsFormKind, string> = {
  phone: '更新手机号',
  password: '修改密码',
  payPassword: '设置支付密码',
};

export const PAY_PASSWORD_NOTICE = [
  '1、未完单的情况下，一定不要提前验收。',
  '2、此密码仅用于验收代练订单或同意撤销。',
  '3、如果打手任何时间诱导你提前收货或者态度不好，均可投诉至在线客服。',
].join('\n');

const PASSWORD_FIELD: TextInputProps = {
  placeholder: '请输入',
  maxLength: NEW_PASSWORD_MAX_LENGTH,
  // Shown as dots; the system then offers pasting but neither copying nor cutting.
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
};

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

export function SmsForm({ kind, testID }: { kind: SmsFormKind; testID: string }) {
  const routeKey = useRouteKey();
  const codeField = useRef<TextInput>(null);
  const pwdField = useRef<TextInput>(null);
  const rePwdField = useRef<TextInput>(null);
  const c = useController(() => {
    const fields: Partial<Record<SmsFormField, typeof codeField>> = { code: codeField, pwd: pwdField, rePwd: rePwdField };
    return new SmsFormController(kind, routeKey, (field) => fields[field]?.current?.focus());
  });
  const passwords = kind !== 'phone';

  return (
    <PageScaffold title={TITLES[kind]} testID={testID} contentStyle={styles.content}>
      {passwords ? null : (
        <>
          <Label text="新手机号" />
          <View style={styles.box}>
            <PlainTextInput
              testID="sms_form_phone"
              value={c.phoneController.text}
              onChangeText={(t) => c.changed('phone', t)}
              placeholder="请输入手机号"
              keyboardType="number-pad"
              inputMode="numeric"
              // Room for blanks around a pasted number; the controller keeps 11 characters.
              maxLength={PHONE_FIELD_MAX_LENGTH}
              autoComplete="tel"
            />
          </View>
        </>
      )}
      <Label text="验证码" />
      <View style={styles.codeRow}>
        <View style={[styles.box, styles.codeBox]}>
          <PlainTextInput
            ref={codeField}
            testID="sms_form_code"
            value={c.codeController.text}
            onChangeText={(t) => c.changed('code', t)}
            placeholder="请输入验证码"
            {...SMS_CODE_FIELD}
          />
        </View>
        <SmsCodeButton testID="sms_form_get_code" label={c.sms.label} onPress={() => void c._sendSmsCode()} />
      </View>
      {passwords ? (
        <>
          <Label text="新密码" />
          <View style={styles.box}>
            <PlainTextInput
              ref={pwdField}
              testID="sms_form_pwd"
              value={c.pwdController.text}
              onChangeText={(t) => c.changed('pwd', t)}
              {...PASSWORD_FIELD}
            />
          </View>
          <Label text="重复新密码" />
          <View style={styles.box}>
            <PlainTextInput
              ref={rePwdField}
              testID="sms_form_re_pwd"
              value={c.rePwdController.text}
              onChangeText={(t) => c.changed('rePwd', t)}
              {...PASSWORD_FIELD}
            />
          </View>
        </>
      ) : null}
      {zqGradientBtn(() => void c._done(), '确定', { testID: 'sms_form_done', margin: { left: 0, top: 40, right: 0, bottom: 0 } })}
      {kind === 'payPassword' ? <Text style={styles.notice}>{PAY_PASSWORD_NOTICE}</Text> : null}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.page, paddingBottom: Spacing.xxl, backgroundColor: Colors.white },
  label: { marginTop: Spacing.xl, marginBottom: Spacing.sm, fontSize: FontSize.normal, color: StyleUtils.textColor },
  box: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: StyleUtils.mainBgColor,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeBox: { flex: 1, marginRight: Spacing.md },
  notice: { marginTop: Spacing.xl, fontSize: FontSize.caption, lineHeight: 20, color: StyleUtils.mainRed },
});
