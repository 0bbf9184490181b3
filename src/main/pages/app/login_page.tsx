/**
 * The login screen: phone number with a password or an SMS code. All data and requests live in
 * `LoginPageController`; this page lays out what the controller holds and forwards taps to it.
 */
import { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../../base/controller';
import { useRouteArgs, useRouteKey } from '../../../base/nav';
import { StyleUtils } from '../../../base/style_utils';
import { CustomAppBar } from '../../../components/custom_appbar';
import { GradientBox } from '../../../components/custom_btn';
import { AppInstance } from '../../app_instance';
import { RouteNames } from '../../route_names';
import { LoginPageController } from './login_page_controller';

/** Titles of tab 0 (password) and tab 1 (SMS code). */
export const LOGIN_TABS = ['密码登录', '验证码登录'] as const;

const SELECTED_TAB = '#2F2F43';
const OTHER_TAB = '#A5A9C6';
const AGREEMENT_GREY = '#B9B9B9';

/** The second field in tab 0: a masked password of at most 20 characters. */
const PASSWORD_FIELD: TextInputProps = {
  secureTextEntry: true,
  maxLength: 20,
  autoCapitalize: 'none',
  autoComplete: 'current-password',
};

/** The second field in tab 1: a numeric SMS code of at most 6 digits. */
const CODE_FIELD: TextInputProps = {
  keyboardType: 'number-pad',
  inputMode: 'numeric',
  maxLength: 6,
  autoComplete: 'one-time-code',
};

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
    <View style={styles.page} testID="page:/login">
      <CustomAppBar title="登录" titleColor="#333333" />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.safe}>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.tapArea}>
            <View style={styles.tabBar} accessibilityRole="tablist">
              {LOGIN_TABS.map((title, index) => {
                const selected = index === tabIndex;
                return (
                  <Pressable
                    key={title}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    onPress={() => onTab(index)}
                    style={styles.tab}
                  >
                    <Text style={[styles.tabLabel, { color: selected ? SELECTED_TAB : OTHER_TAB }]}>{title}</Text>
                    <View style={[styles.indicator, selected && styles.indicatorOn]} />
                  </Pressable>
                );
              })}
            </View>

            <View style={styles.card}>
              <View style={styles.row}>
                <PhoneIcon />
                <TextInput
                  testID="login_phone"
                  style={styles.field}
                  value={controller.phoneControler.text}
                  onChangeText={(t) => controller.changedPhone(t)}
                  placeholder="请输入手机号"
                  placeholderTextColor={StyleUtils.textColor1}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  maxLength={11}
                  autoComplete="tel"
                  autoCorrect={false}
                />
              </View>
              <View style={styles.line} />
              <View style={styles.row}>
                <LockIcon />
                <TextInput
                  // A fresh field per tab: the keyboard and masking change with it.
                  key={passwordTab ? 'pwd' : 'code'}
                  ref={secondField}
                  testID={passwordTab ? 'login_password' : 'login_code'}
                  style={styles.field}
                  value={controller.pwdOrCodeControler.text}
                  onChangeText={(t) => controller.changedPwdOrCode(t)}
                  placeholder={passwordTab ? '请输入密码' : '请输入验证码'}
                  placeholderTextColor={StyleUtils.textColor1}
                  autoCorrect={false}
                  {...(passwordTab ? PASSWORD_FIELD : CODE_FIELD)}
                />
                {passwordTab ? null : (
                  <Pressable accessibilityRole="button" testID="login_get_code" onPress={() => void onGetCode()}>
                    <GradientBox style={styles.codeButton}>
                      <Text style={styles.codeText}>
                        {controller.canGetCode ? '获取验证码' : `${controller.countdown}s`}
                      </Text>
                    </GradientBox>
                  </Pressable>
                )}
              </View>
            </View>

            <View style={styles.agreement}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: controller.check }}
                accessibilityLabel="同意协议"
                testID="login_agree"
                hitSlop={10}
                onPress={() => controller.changedCheck()}
                style={styles.tickBox}
              >
                {controller.check ? <Text style={styles.tick}>✓</Text> : null}
              </Pressable>
              <Text style={styles.agreementText}>
                我已经阅读并同意
                <Text style={styles.link} onPress={() => AppInstance.agreement()}>
                  《用户服务协议》
                </Text>
                和
                <Text style={styles.link} onPress={() => AppInstance.privacyPolicy()}>
                  《隐私协议》
                </Text>
              </Text>
            </View>

            <Pressable accessibilityRole="button" testID="login_submit" onPress={() => void controller.clickLogin()}>
              <GradientBox style={styles.loginButton}>
                <Text style={styles.loginText}>登录</Text>
              </GradientBox>
            </Pressable>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StyleUtils.mainBgColor },
  safe: { flex: 1 },
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  tapArea: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 30 },
  tabBar: { flexDirection: 'row', marginTop: 10 },
  tab: { paddingHorizontal: 12, paddingTop: 12, alignItems: 'center' },
  tabLabel: { fontSize: 15, fontWeight: 'bold' },
  indicator: { marginTop: 8, height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: StyleUtils.mainColor },
  card: { marginTop: 15, borderRadius: 8, backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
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
  keyhole: { width: 2, height: 4, borderRadius: 1, backgroundColor: '#FFFFFF' },
  field: { flex: 1, height: 50, fontSize: 15, color: StyleUtils.textColor, padding: 0, borderWidth: 0, outlineWidth: 0 },
  codeButton: { width: 100, height: 30, borderRadius: 15, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  codeText: { color: '#FFFFFF', fontSize: 13 },
  agreement: { marginTop: 15, flexDirection: 'row', alignItems: 'center' },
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
  agreementText: { flex: 1, fontSize: 12, color: AGREEMENT_GREY },
  link: { color: StyleUtils.mainColor },
  loginButton: { marginTop: 30, height: 50, borderRadius: 25, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  loginText: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
});
