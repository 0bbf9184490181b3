/**
 * The app's text field: no border, no focus rectangle (also in the browser), the palette's hint
 * colour, no autocorrection. Every prop of `TextInput` passes through; `style` adds to the base.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { FontSize, NO_FOCUS_RING, StyleUtils } from '../base/style_utils';

export type PlainTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

export function PlainTextInput({ style, ref, ...props }: PlainTextInputProps) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={StyleUtils.textColor1}
      autoCorrect={false}
      {...props}
      style={[styles.field, NO_FOCUS_RING, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: { fontSize: FontSize.normal, color: StyleUtils.textColor, padding: 0, borderWidth: 0 },
});
