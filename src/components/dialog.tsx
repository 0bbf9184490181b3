/**
 * The two-button confirmation dialog, the one-field input dialog, and the entry point of the
 * app's action sheets.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { showOverlay, useOverlaySize, type OverlayHandle } from '../base/overlay';
import { PlainTextInput } from './plain_text_input';
import { Colors, FontSize, StyleUtils } from '../base/style_utils';
import { Tappable } from '../base/tappable';

export { zqShowDialog, BottomSheetWidget, CommonBottomSheet, showCommonBottomSheet } from './common_bottom_sheet';

export interface ProDialogOptions {
  /** Label of the confirm button. Default "确定". */
  confirmTitle?: string;
}

/**
 * Shows a centred confirmation dialog with "取消" and a confirm button; a tap outside does not
 * close it, the system back closes it without calling `callback`. Either button first closes the
 * dialog, then calls `callback` (false for "取消", true for confirm). Returns at once.
 */
export function showProDialog(
  title: string,
  callback: ((flag: boolean) => void) | undefined,
  message: string,
  { confirmTitle = '确定' }: ProDialogOptions = {},
): OverlayHandle<boolean> {
  const choose = (flag: boolean) => {
    // A second tap that lands before the dialog has gone must not answer again.
    if (!handle.isOpen()) return;
    handle.close(flag);
    callback?.(flag);
  };
  const handle: OverlayHandle<boolean> = showOverlay<boolean>(
    () => <ProDialog title={title} message={message} confirmTitle={confirmTitle} onChoice={choose} />,
    { barrierDismissible: false, testID: 'pro_dialog' },
  );
  return handle;
}

function ProDialog({
  title,
  message,
  confirmTitle,
  onChoice,
}: {
  title: string;
  message: string;
  confirmTitle: string;
  onChoice: (flag: boolean) => void;
}) {
  const { width } = useOverlaySize();
  return (
    <View style={[styles.card, { width: Math.max(0, width - 54) }]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <Tappable testID="pro_dialog_cancel" style={[styles.button, styles.cancel]} onPress={() => onChoice(false)}>
          <Text style={styles.cancelText}>取消</Text>
        </Tappable>
        <Tappable testID="pro_dialog_confirm" style={[styles.button, styles.confirm]} onPress={() => onChoice(true)}>
          <Text style={styles.confirmText}>{confirmTitle}</Text>
        </Tappable>
      </View>
    </View>
  );
}

export interface TextFDialogOptions {
  /** The field takes no more characters than this; no limit when not given. */
  maxLength?: number;
  /** The characters are hidden as they are typed (a password). */
  secure?: boolean;
}

/**
 * Shows a centred dialog with `title`, one empty single-line field (hint `hintText`, keyboard
 * `keyboardType`, at most `maxLength` characters) and the buttons "取消" and "确定". A tap outside
 * does not close it. "取消" (and the system back) close it and call nothing; "确定" with a blank
 * field does nothing and the dialog stays; otherwise the dialog closes first and `doneBlock` is
 * then called with the text, trimmed. Returns at once.
 */
export function showTextFDialog(
  doneBlock: (text: string) => void,
  hintText: string,
  keyboardType: KeyboardTypeOptions | undefined,
  title: string,
  { maxLength, secure = false }: TextFDialogOptions = {},
): OverlayHandle<string> {
  const done = (text: string) => {
    // A second tap that lands before the dialog has gone must not answer again.
    if (!handle.isOpen()) return;
    handle.close(text);
    doneBlock(text);
  };
  const handle: OverlayHandle<string> = showOverlay<string>(
    (close) => (
      <TextFDialog
        title={title}
        hintText={hintText}
        keyboardType={keyboardType ?? 'default'}
        maxLength={maxLength}
        secure={secure}
        onCancel={() => close()}
        onDone={done}
      />
    ),
    { barrierDismissible: false, testID: 'text_f_dialog' },
  );
  return handle;
}

function TextFDialog({
  title,
  hintText,
  keyboardType,
  maxLength,
  secure,
  onCancel,
  onDone,
}: {
  title: string;
  hintText: string;
  keyboardType: KeyboardTypeOptions;
  maxLength: number | undefined;
  secure: boolean;
  onCancel: () => void;
  onDone: (text: string) => void;
}) {
  const { width } = useOverlaySize();
  const [text, setText] = useState('');
  const confirm = () => {
    const value = text.trim();
    if (value === '') return;
    onDone(value);
  };
  return (
    <View style={[styles.alert, { width: Math.min(270, Math.max(0, width - 54)) }]}>
      <View style={styles.alertBody}>
        <Text style={styles.alertTitle}>{title}</Text>
        <View style={styles.alertFieldBox}>
          <PlainTextInput
            testID="text_f_dialog_input"
            value={text}
            onChangeText={setText}
            placeholder={hintText}
            keyboardType={keyboardType}
            maxLength={maxLength}
            secureTextEntry={secure}
            autoCapitalize="none"
            autoFocus
            onSubmitEditing={confirm}
          />
        </View>
      </View>
      <View style={styles.alertButtons}>
        <Tappable testID="text_f_dialog_cancel" accessibilityRole="button" style={styles.alertButton} onPress={onCancel}>
          <Text style={styles.alertCancel}>取消</Text>
        </Tappable>
        <View style={styles.alertDivider} />
        <Tappable testID="text_f_dialog_confirm" accessibilityRole="button" style={styles.alertButton} onPress={confirm}>
          <Text style={styles.alertConfirm}>确定</Text>
        </Tappable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  alert: { backgroundColor: Colors.white, borderRadius: 14, overflow: 'hidden' },
  alertBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'stretch' },
  alertTitle: { fontSize: FontSize.large, fontWeight: '600', color: Colors.black, textAlign: 'center' },
  alertFieldBox: { marginTop: 14, height: 32, paddingHorizontal: 8, borderRadius: 6, justifyContent: 'center', backgroundColor: StyleUtils.mainBgColor },
  alertButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.line },
  alertButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  alertDivider: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
  alertCancel: { fontSize: FontSize.large, color: Colors.grey },
  alertConfirm: { fontSize: FontSize.large, fontWeight: '600', color: StyleUtils.mainColor },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 30,
    paddingBottom: 25,
    alignItems: 'center',
  },
  title: { fontSize: FontSize.heading, color: Colors.title, textAlign: 'center' },
  message: { marginTop: 10, fontSize: FontSize.normal, color: Colors.title, textAlign: 'center' },
  buttons: { marginTop: 57, flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 36, marginHorizontal: 15, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: Colors.border },
  cancelText: { fontSize: FontSize.normal, color: Colors.grey },
  confirm: { backgroundColor: StyleUtils.mainColor },
  confirmText: { fontSize: FontSize.normal, color: Colors.white },
});
