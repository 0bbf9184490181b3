/**
 * The small gradient pill beside an SMS-code field, with its label ("获取验证码" or the seconds
 * left), and the settings of the two fields of an SMS sign-in or change: the phone number and
 * the code.
 */
import { StyleSheet, Text, type TextInputProps } from 'react-native';

import { PHONE_FIELD_MAX_LENGTH } from '../base/sms_countdown';
import { Colors, FontSize } from '../base/style_utils';
import { GradientBox } from './custom_btn';
import { Tappable } from '../base/tappable';

/** A phone number on the number pad; room for blanks around a pasted one (the owner keeps 11 digits). */
export const PHONE_FIELD: TextInputProps = {
  placeholder: '请输入手机号',
  keyboardType: 'number-pad',
  inputMode: 'numeric',
  maxLength: PHONE_FIELD_MAX_LENGTH,
  autoComplete: 'tel',
};

/** An SMS code: six digits on the number pad. */
export const SMS_CODE_FIELD: TextInputProps = {
  keyboardType: 'number-pad',
  inputMode: 'numeric',
  maxLength: 6,
  autoComplete: 'one-time-code',
};

export function SmsCodeButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Tappable accessibilityRole="button" testID={testID} onPress={onPress}>
      <GradientBox style={styles.pill}>
        <Text style={styles.label}>{label}</Text>
      </GradientBox>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  pill: { width: 100, height: 30, borderRadius: 15, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  label: { color: Colors.white, fontSize: FontSize.caption },
});
