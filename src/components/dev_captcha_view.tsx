/**
 * Our own small captcha, used where the build has no GeeTest native module (the web build, phone
 * builds without it, jest). It is pushed as a page of its own; "完成验证" answers the three texts
 * for the challenge, leaving the page any other way answers nothing.
 *
 * Only a development server accepts these answers; it checks them with the same rule.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Nav, useRouteKey } from '../base/nav';
import { Colors, StyleUtils } from '../base/style_utils';
import { GradientBox } from './custom_btn';
import { Tappable } from '../base/tappable';

export interface DevCaptchaStart {
  challenge: string | null | undefined;
  gt: string | null | undefined;
  success: number | null | undefined;
}

export interface DevCaptchaAnswer {
  geetest_challenge: string;
  geetest_validate: string;
  geetest_seccode: string;
}

/** The answer for a challenge (the development server checks the same rule). */
export function devCaptchaAnswer(challenge: string): DevCaptchaAnswer {
  const validate = `dev-${challenge}`;
  return {
    geetest_challenge: challenge,
    geetest_validate: validate,
    geetest_seccode: `${validate}|jordan`,
  };
}

export interface DevCaptchaViewProps extends DevCaptchaStart {
  /** Called once: the result object with "data", or null when the user left without solving. */
  onDone?: (result: Record<string, unknown> | null) => void;
}

export function DevCaptchaView({ challenge, onDone }: DevCaptchaViewProps) {
  const routeKey = useRouteKey();
  const doneRef = useRef(false);
  // The page is pushed once with its callback; it never changes.
  const onDoneRef = useRef(onDone);

  const finish = (result: Record<string, unknown> | null) => {
    if (doneRef.current) return;
    doneRef.current = true;
    onDoneRef.current?.(result);
    if (routeKey) Nav.remove(routeKey, result ?? undefined);
  };

  // Leaving by the back button or gesture answers nothing.
  useEffect(
    () => () => {
      if (doneRef.current) return;
      doneRef.current = true;
      onDoneRef.current?.(null);
    },
    [],
  );

  const canSolve = typeof challenge === 'string' && challenge !== '';

  return (
    <View style={styles.page} testID="dev-captcha">
      <View style={styles.card}>
        <Text style={styles.title}>安全验证</Text>
        <Text style={styles.hint}>{canSolve ? '请点击下方按钮完成验证' : '验证参数无效'}</Text>
        <Tappable
          accessibilityRole="button"
          disabled={!canSolve}
          style={[styles.buttonSlot, !canSolve && styles.disabled]}
          onPress={() => finish({ data: devCaptchaAnswer(challenge as string) })}
        >
          <GradientBox style={styles.button}>
            <Text style={styles.buttonText}>完成验证</Text>
          </GradientBox>
        </Tappable>
        <Tappable accessibilityRole="button" style={styles.cancel} onPress={() => finish(null)}>
          <Text style={styles.cancelText}>取消</Text>
        </Tappable>
      </View>
    </View>
  );
}

/**
 * Shows the captcha page and answers its result once it closes (null when it was left, or when
 * there is no navigator to show it in).
 */
export async function runDevCaptcha(start: DevCaptchaStart): Promise<Record<string, unknown> | null> {
  if (!Nav.isReady()) return null;
  let answered: Record<string, unknown> | null = null;
  await Nav.pushAndWait(DevCaptchaView, {
    ...start,
    onDone: (result: Record<string, unknown> | null) => {
      answered = result;
    },
  });
  return answered;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: StyleUtils.mainBgColor,
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 10,
    backgroundColor: Colors.white,
    padding: 20,
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: StyleUtils.textColor },
  hint: { marginTop: 12, fontSize: 14, color: Colors.darkGrey },
  buttonSlot: { marginTop: 20, alignSelf: 'stretch' },
  button: { height: 44, borderRadius: 22, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  cancel: { marginTop: 12, padding: 8 },
  cancelText: { color: Colors.grey, fontSize: 14 },
});
