/**
 * Pay-password entry page, pushed by `AppUtil.userPwdHandler` in front of an order action.
 * It only collects the password and hands it back; the caller sends the request.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Nav, useRouteKey } from '../../../base/nav';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { PageScaffold } from '../../../components/page_scaffold';
import { PlainTextInput } from '../../../components/plain_text_input';
import { RouteNames } from '../../route_names';
import { Tappable } from '../../../base/tappable';

/** The field takes no more characters than this. */
export const PAY_PWD_MAX_LENGTH = 20;

export interface InputPayPwdPageProps {
  /** The app-bar title: the name of the operation ("同意验收", "同意撤销"). */
  title: string;
  /** Receives the trimmed, non-empty password. */
  onConfirm?: (password: string) => void;
}

export function InputPayPwdPage({ title, onConfirm }: InputPayPwdPageProps) {
  const routeKey = useRouteKey();
  const [text, setText] = useState('');

  const confirm = () => {
    const password = text.trim();
    if (!password) return;
    try {
      onConfirm?.(password);
    } finally {
      // Close this very page at once, whatever the callback opened on top of it meanwhile;
      // the caller's request goes on without it.
      if (routeKey) Nav.remove(routeKey);
    }
  };

  return (
    <PageScaffold title={title} testID="page:input_pay_pwd" contentStyle={styles.bodyContent}>
      <View style={styles.card}>
        <Text style={styles.label}>支付密码</Text>
        <View style={styles.fieldBox}>
          <PlainTextInput
            testID="pay_pwd_input"
            value={text}
            onChangeText={setText}
            placeholder="请输入您的支付密码"
            maxLength={PAY_PWD_MAX_LENGTH}
            // Shown as dots; the system then offers pasting but neither copying nor cutting.
            secureTextEntry
            autoCapitalize="none"
            autoComplete="off"
          />
        </View>
        <View style={styles.forgotRow}>
          <Tappable onPress={() => Nav.toNamed(RouteNames.mineSetPayPwd)} hitSlop={8}>
            <Text style={styles.forgot}>忘记密码？</Text>
          </Tappable>
        </View>
      </View>
      {zqGradientBtn(confirm, '确定')}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  bodyContent: { paddingBottom: Spacing.xxl },
  card: {
    marginHorizontal: Spacing.page,
    marginTop: Spacing.lg,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.xl,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  label: { fontSize: FontSize.normal, color: StyleUtils.textColor, fontWeight: '500' },
  fieldBox: {
    marginTop: 12,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: StyleUtils.mainBgColor,
  },
  forgotRow: { marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end' },
  forgot: { fontSize: FontSize.caption, color: StyleUtils.mainColor },
});
