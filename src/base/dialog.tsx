/**
 * The two-button confirmation dialog, and the entry point of the app's action sheets.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showOverlay, useOverlaySize, type OverlayHandle } from '../components/overlay';
import { StyleUtils } from './style_utils';

export { zqShowDialog, BottomSheetWidget } from '../components/zq_dialog';
export { CommonBottomSheet, showCommonBottomSheet } from './common_bottom_sheet';

export interface ProDialogOptions {
  /** Label of the confirm button. Default "确定". */
  confirmTitle?: string;
}

/**
 * Shows a centred confirmation dialog with "取消" and a confirm button; a tap outside does not
 * close it, the system back closes it without calling `callback`. Either button first closes the
 * dialog, then calls `callback` (false for "取消", true for confirm). Returns at once.
 *
 * `context` is not used; it is kept so that every caller reads the same.
 */
export function showProDialog(
  context: unknown,
  title: string,
  callback: ((flag: boolean) => void) | undefined,
  message: string,
  { confirmTitle = '确定' }: ProDialogOptions = {},
): OverlayHandle<boolean> {
  void context;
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
        <Pressable testID="pro_dialog_cancel" style={[styles.button, styles.cancel]} onPress={() => onChoice(false)}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable testID="pro_dialog_confirm" style={[styles.button, styles.confirm]} onPress={() => onChoice(true)}>
          <Text style={styles.confirmText}>{confirmTitle}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 30,
    paddingBottom: 25,
    alignItems: 'center',
  },
  title: { fontSize: 18, color: '#333333', textAlign: 'center' },
  message: { marginTop: 10, fontSize: 15, color: '#333333', textAlign: 'center' },
  buttons: { marginTop: 57, flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 36, marginHorizontal: 15, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: '#EEEEEE' },
  cancelText: { fontSize: 15, color: '#999999' },
  confirm: { backgroundColor: StyleUtils.mainColor },
  confirmText: { fontSize: 15, color: '#FFFFFF' },
});
