/**
 * The one-field form of a profile value (the nickname, the Alipay account): the labelled field,
 * a thin line and "确定". The trimmed text is checked, saved through `save` (which also writes it
 * into the user record), and on success the form shows its message and closes itself. A second
 * tap while the save runs sends nothing; a failure shows its message and keeps the text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../base/controller';
import { useRouteKey } from '../../../base/nav';
import { Colors, FontSize, Sizes, Spacing, StyleUtils } from '../../../base/style_utils';
import { zqGradientBtn } from '../../../components/custom_btn';
import { PageScaffold } from '../../../components/page_scaffold';
import { PlainTextInput } from '../../../components/plain_text_input';
import { TextFormController } from './text_form_controller';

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
  const routeKey = useRouteKey();
  const c = useController(() => new TextFormController({ initial, emptyMessage, successMessage, send: save, routeKey }));

  return (
    <PageScaffold title={title} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <PlainTextInput
          testID="profile_field"
          style={styles.field}
          value={c.text}
          onChangeText={(text) => c.setText(text)}
          placeholder="请输入"
          maxLength={PROFILE_FIELD_MAX_LENGTH}
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={() => void c.submit()}
        />
      </View>
      <View style={styles.line} />
      {zqGradientBtn(() => void c.submit(), '确定', { testID: 'profile_field_done' })}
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
