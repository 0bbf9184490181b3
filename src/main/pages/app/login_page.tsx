/**
 * The login screen: phone number with a password or an SMS code. All data and requests live in
 * `LoginPageController`; this page lays out what the controller holds and forwards taps to it.
 */
import { useRef } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useController } from '../../../base/controller';
import { useRouteArgs, useRouteKey } from '../../../base/nav';
import { Colors, FontSize, Sizes, Spacing, StyleUtils } from '../../../base/style_utils';
import { GradientBox } from '../../../components/custom_btn';
import { PageScaffold } from '../../../components/page_scaffold';
import { PlainTextInput } from '../../../components/plain_text_input';
import { PHONE_FIELD, SMS_CODE_FIELD, SmsCodeButton } from '../../../components/sms_code_button';
import { AppInstance } from '../../app_instance';
import { RouteNames } from '../../route_names';
import { LoginPageController } from './login_page_controller';
import { Tappable, TappableText } from '../../../base/tappable';

/** Titles of tab 0 (password) and tab 1 (SMS code). */
export const LOGIN_TABS = ['密码登录', '验证码登录'] as const;

const SELECTED_TAB = StyleUtils.textColor;
const OTHER_TAB = Colors.tabOff;

/** The second field in tab 0: a masked password of at most 20 characters. */
const PASSWORD_FIELD: TextInputProps = {
  secureTextEntry: true,
  maxLength: 20,
  autoCapitalize: 'none',
  autoComplete: 'current-password',
};

/** The second field in tab 1: a numeric SMS code of at most 6 digits. */
const CODE_FIELD = SMS_CODE_FIELD;

/** A phone outline drawn in the primary colour. */
function PhoneIcon() {
  return (
    <View style={styles.iconSlot}>
      <View style={styles.phone}>
        <View style={styles.phoneButton} />
      </View>
    </View>
  );
}

/** A padlock drawn in the primary colour. */
function LockIcon() {
  return (
    <View style={styles.iconSlot}>
      <View style={styles.shackle} />
      <View style={styles.lockBody}>
        <View style={styles.keyhole} />
      </View>
    </View>
  );
}

export function LoginPage() {
  const routeArgs = useRouteArgs(RouteNames.login);
  const routeKey = useRouteKey();
  const controller = useController(() => new LoginPageController({ routeArgs, routeKey }));
  const secondField = useRef<TextInput>(null);
  const { tabIndex } = controller;
  const passwordTab = tabIndex === 0;

  const onTab = (index: number) => {
    Keyboard.dismiss();
    controller.changedTabIndex(index);
  };

  const onGetCode = async () => {
    await controller.sendSmsCode();
    secondField.current?.focus();
  };

  return (
    <PageScaffold title="登录" testID={`page:${RouteNames.login}`} contentStyle={styles.content}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {LOGIN_TABS.map((title, index) => {
          const selected = index === tabIndex;
          return (
            <Tappable
              key={title}
              accessibilityRole="tab"
              tapKind="choice"
              accessibilityState={{ selected }}
              onPress={() => onTab(index)}
              style={styles.tab}
            >
              <Text style={[styles.tabLabel, { color: selected ? SELECTED_TAB : OTHER_TAB }]}>{title}</Text>
              <View style={[styles.indicator, selected && styles.indicatorOn]} />
            </Tappable>
          );
        })}
      </View>

      <View style={styles.card}>
        <View style={styles.row}>
          <PhoneIcon />
          <PlainTextInput
            testID="login_phone"
            style={styles.field}
            value={controller.phoneControler.text}
            onChangeText={(t) => controller.changedPhone(t)}
            {...PHONE_FIELD}
          />
        </View>
        <View style={styles.line} />
        <View style={styles.row}>
          <LockIcon />
          <PlainTextInput
            // A fresh field per tab: the keyboard and masking change with it.
            key={passwordTab ? 'pwd' : 'code'}
            ref={secondField}
            testID={passwordTab ? 'login_password' : 'login_code'}
            style={styles.field}
            value={controller.pwdOrCodeControler.text}
            onChangeText={(t) => controller.changedPwdOrCode(t)}
            placeholder={passwordTab ? '请输入密码' : '请输入验证码'}
            {...(passwordTab ? PASSWORD_FIELD : CODE_FIELD)}
          />
          {passwordTab ? null : (
            <SmsCodeButton testID="login_get_code" label={controller.sms.label} onPress={() => void onGetCode()} />
          )}
        </View>
      </View>

      <View style={styles.agreement}>
        <Tappable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: controller.check }}
          accessibilityLabel="同意协议"
          testID="login_agree"
          hitSlop={10}
          onPress={() => controller.changedCheck()}
          style={styles.tickBox}
        >
          {controller.check ? <Text style={styles.tick}>✓</Text> : null}
        </Tappable>
        <Text style={styles.agreementText}>
          我已经阅读并同意
          <TappableText style={styles.link} onPress={() => AppInstance.agreement()}>
            《用户服务协议》
          </TappableText>
          和
          <TappableText style={styles.link} onPress={() => AppInstance.privacyPolicy()}>
            《隐私协议》
          </TappableText>
        </Text>
      </View>

      <Tappable accessibilityRole="button" testID="login_submit" onPress={() => void controller.clickLogin()}>
        <GradientBox style={styles.loginButton}>
          <Text style={styles.loginText}>登录</Text>
        </GradientBox>
      </Tappable>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.page, paddingBottom: Spacing.xxl },
  tabBar: { flexDirection: 'row', alignSelf: 'flex-start', marginTop: Spacing.md },
  tab: { paddingHorizontal: 12, paddingTop: 12, alignItems: 'center' },
  tabLabel: { fontSize: FontSize.normal, fontWeight: 'bold' },
  indicator: { marginTop: Spacing.sm, height: 2, alignSelf: 'stretch', backgroundColor: Colors.transparent },
  indicatorOn: { backgroundColor: StyleUtils.mainColor },
  card: { marginTop: Spacing.lg, borderRadius: 8, backgroundColor: Colors.white, paddingHorizontal: Spacing.lg },
  row: { height: Sizes.row, flexDirection: 'row', alignItems: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: StyleUtils.mainBgColor },
  iconSlot: { width: 28, alignItems: 'flex-start', justifyContent: 'center' },
  phone: {
    width: 11,
    height: 17,
    borderWidth: 1.5,
    borderRadius: 2.5,
    borderColor: StyleUtils.mainColor,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 1.5,
  },
  phoneButton: { width: 3, height: 1.5, borderRadius: 1, backgroundColor: StyleUtils.mainColor },
  shackle: {
    width: 9,
    height: 7,
    marginLeft: 2,
    borderWidth: 1.5,
    borderBottomWidth: 0,
    borderTopLeftRadius: 4.5,
    borderTopRightRadius: 4.5,
    borderColor: StyleUtils.mainColor,
  },
  lockBody: {
    width: 13,
    height: 10,
    borderRadius: 2,
    backgroundColor: StyleUtils.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyhole: { width: 2, height: 4, borderRadius: 1, backgroundColor: Colors.white },
  field: { flex: 1, height: Sizes.row },
  agreement: { marginTop: Spacing.lg, flexDirection: 'row', alignItems: 'center' },
  tickBox: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: StyleUtils.mainColor,
    backgroundColor: StyleUtils.mainBgColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  tick: { fontSize: 12, lineHeight: 13, color: StyleUtils.mainColor },
  agreementText: { flex: 1, fontSize: FontSize.small, color: Colors.agreementGrey },
  link: { color: StyleUtils.mainColor },
  loginButton: {
    marginTop: Spacing.xxl,
    height: Sizes.button,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: Colors.white, fontSize: FontSize.normal, fontWeight: 'bold' },
});
