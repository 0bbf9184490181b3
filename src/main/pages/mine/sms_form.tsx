/**
 * The screen of the three SMS-code forms: labelled boxed fields, the code field with its
 * countdown button, "确定", and for the pay password the red notice under the button.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput, type TextInputProps } from 'react-native';

import { useController } from '../../../base/controller';
import { useRouteKey } from '../../../base/nav';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { PageScaffold } from '../../../components/page_scaffold';
import { PlainTextInput } from '../../../components/plain_text_input';
import { PHONE_FIELD, SMS_CODE_FIELD, SmsCodeButton } from '../../../components/sms_code_button';
import { SmsFormController, type SmsFormField, type SmsFormKind } from './sms_form_controller';

/** A new password: up to 20 characters, shown as dots. */
export const NEW_PASSWORD_MAX_LENGTH = 20;

/**
 * Keyed by the whole SmsFormKind union, so a new kind does not compile until it has a title here.
 */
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

/**
 * Spread into both password boxes. The limit counts characters as typed, while the controller
 * trims before comparing and sending: spaces at the ends use up part of the 20 but are not sent.
 */
const PASSWORD_FIELD: TextInputProps = {
  placeholder: '请输入',
  maxLength: NEW_PASSWORD_MAX_LENGTH,
  // Shown as dots; the system then offers pasting but neither copying nor cutting.
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
};

/** A label over its boxed field; `trailing` sits to the right of the box (the code button). */
function BoxedField({
  c,
  field,
  label,
  fieldRef,
  trailing,
  ...props
}: TextInputProps & {
  /**
   * Holds the text of the box: typing goes through `changed`, which stores it and calls for an
   * update, and `text` reads it back as the value.
   */
  c: SmsFormController;
  /**
   * Also names the test ID: 'code' gives "sms_form_code", 'rePwd' gives "sms_form_re_pwd".
   */
  field: SmsFormField;
  label: string;
  /**
   * Needed just for fields the controller moves the focus to; the phone field goes without.
   */
  fieldRef?: RefObject<TextInput | null>;
  trailing?: ReactNode;
}) {
  // `props` is spread last, so a caller that passed `value` or `onChangeText` would cut the box
  // off from the controller.
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldRow}>
        <View style={[styles.box, trailing ? styles.boxBeforeTrailing : null]}>
          <PlainTextInput
            ref={fieldRef}
            testID={`sms_form_${field === 'rePwd' ? 're_pwd' : field}`}
            value={c.text(field)}
            onChangeText={(t) => c.changed(field, t)}
            {...props}
          />
        </View>
        {trailing}
      </View>
    </>
  );
}

/**
 * `kind` goes to the controller, which picks checks and requests by it, and also decides the
 * fields shown here. The two must agree: a field that is checked but not shown could never be
 * filled in, and the form could not be sent.
 */
export function SmsForm({ kind, testID }: { kind: SmsFormKind; testID: string }) {
  const routeKey = useRouteKey();
  const codeField = useRef<TextInput>(null);
  const pwdField = useRef<TextInput>(null);
  const rePwdField = useRef<TextInput>(null);
  // The callback reads `current` when the focus moves, not when the controller is built, as the
  // refs are still null before the fields mount. A field without a ref or not on screen is
  // skipped.
  const c = useController(() => {
    const fields: Partial<Record<SmsFormField, typeof codeField>> = { code: codeField, pwd: pwdField, rePwd: rePwdField };
    return new SmsFormController(kind, routeKey, (field) => fields[field]?.current?.focus());
  });
  // Both password forms ask for a code by type alone, so they have no phone field.
  const passwords = kind !== 'phone';

  return (
    <PageScaffold title={TITLES[kind]} testID={testID} contentStyle={styles.content}>
      {passwords ? null : <BoxedField c={c} field="phone" label="新手机号" {...PHONE_FIELD} />}
      <BoxedField
        c={c}
        field="code"
        label="验证码"
        fieldRef={codeField}
        placeholder="请输入验证码"
        {...SMS_CODE_FIELD}
        trailing={<SmsCodeButton testID="sms_form_get_code" label={c.sms.label} onPress={() => void c._sendSmsCode()} />}
      />
      {passwords ? (
        <>
          <BoxedField c={c} field="pwd" label="新密码" fieldRef={pwdField} {...PASSWORD_FIELD} />
          <BoxedField c={c} field="rePwd" label="重复新密码" fieldRef={rePwdField} {...PASSWORD_FIELD} />
        </>
      ) : null}
      {zqGradientBtn(() => void c._done(), '确定', { testID: 'sms_form_done', margin: { left: 0, top: 40, right: 0, bottom: 0 } })}
      {kind === 'payPassword' ? <Text style={styles.notice}>{PAY_PASSWORD_NOTICE}</Text> : null}
    </PageScaffold>
  );
}

/**
 * `box` takes the width its row has left: the code field shrinks beside its button, the others
 * fill the row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.page, paddingBottom: Spacing.xxl, backgroundColor: Colors.white },
  label: { marginTop: Spacing.xl, marginBottom: Spacing.sm, fontSize: FontSize.normal, color: StyleUtils.textColor },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  boxBeforeTrailing: { marginRight: Spacing.md },
  box: {
    flex: 1,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: StyleUtils.mainBgColor,
  },
  notice: { marginTop: Spacing.xl, fontSize: FontSize.caption, lineHeight: 20, color: StyleUtils.mainRed },
});
