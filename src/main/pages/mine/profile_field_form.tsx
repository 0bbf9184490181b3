/**
 * The one-field form of a profile value (the nickname, the Alipay account): the labelled field,
 * a thin line and "确定". The trimmed text is checked, saved through `save` (which also writes it
 * into the user record), and on success the form shows its message and closes itself. A second
 * tap while the save runs sends nothing; a failure shows its message and keeps the text.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Nav, useRouteKey } from '../../../base/nav';
import { useRequestRunner } from '../../../base/request_runner';
import { Colors, FontSize, Sizes, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { showToast } from '../../../base/loading';
import { PageScaffold } from '../../../components/page_scaffold';
import { PlainTextInput } from '../../../components/plain_text_input';

/** Both profile fields take at most this many characters. */
export const PROFILE_FIELD_MAX_LENGTH = 20;

export interface ProfileFieldFormProps {
  title: string;
  label: string;
  /** The text the field opens with. */
  initial?: string;
  /** Shown for an empty (or blank) entry; nothing is sent then. */
  emptyMessage: string;
  successMessage: string;
  /** Saves the trimmed text; fails with the request's failure. */
  save: (text: string) => Promise<unknown>;
  testID: string;
}

export function ProfileFieldForm({ title, label, initial = '', emptyMessage, successMessage, save, testID }: ProfileFieldFormProps) {
  const [text, setText] = useState(initial);
  const runner = useRequestRunner();
  const routeKey = useRouteKey();

  const done = async () => {
    const value = text.trim();
    if (value === '') {
      showToast(emptyMessage);
      return;
    }
    await runner.requestOnce('save', () => save(value), {
      successMessage,
      onSuccess: () => {
        if (routeKey) Nav.remove(routeKey);
      },
    });
  };

  return (
    <PageScaffold title={title} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <PlainTextInput
          testID="profile_field"
          style={styles.field}
          value={text}
          onChangeText={setText}
          placeholder="请输入"
          maxLength={PROFILE_FIELD_MAX_LENGTH}
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={() => void done()}
        />
      </View>
      <View style={styles.line} />
      {zqGradientBtn(() => void done(), '确定', { testID: 'profile_field_done' })}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  row: {
    height: Sizes.row + 4,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.page,
    backgroundColor: Colors.white,
  },
  label: { width: 60, fontSize: FontSize.normal, color: StyleUtils.textColor },
  field: { flex: 1, height: Sizes.row },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
});
