/**
 * The update prompt of the first-run chain, driven by the version record of the start-up check:
 * `update` 1 or less shows nothing, 2 an optional prompt at most once an hour, 3 a forced prompt
 * without "取消" that never lets the chain go on, any other value an optional prompt every time.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StyleUtils } from '../base/style_utils';
import { AppInstance } from '../main/app_instance';
import { openExternalLink } from '../main/app_route_handler';
import { StorageManager } from '../main/storage_manager';
import { showOverlay, useOverlaySize } from './overlay';

/** Store key: when (seconds since the epoch) the optional prompt was last shown. */
export const UPDATE_ALERT_KEY = 'updateAlert';

/** The optional prompt shows again only after this many seconds. */
export const UPDATE_ALERT_INTERVAL_S = 3600;

const FORCED = 3;

function UpdatePrompt({
  content,
  forced,
  onCancel,
  onUpdate,
}: {
  content: string;
  forced: boolean;
  onCancel: () => void;
  onUpdate: () => void;
}) {
  const { width } = useOverlaySize();
  return (
    <View testID="update_dialog" style={[styles.box, { width: Math.max(0, width - 80) }]}>
      <View style={styles.titleBand}>
        <Text style={styles.title}>更新提示</Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.content}>{content}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        {forced ? null : (
          <>
            <Pressable testID="update_cancel" accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <View style={styles.divider} />
          </>
        )}
        <Pressable testID="update_go" accessibilityRole="button" style={styles.button} onPress={onUpdate}>
          <Text style={styles.updateText}>去更新</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the update prompt when the version record asks for one; calls `next` at once when it
 * asks for none (or the optional prompt showed within the hour), and after "取消". Without a
 * version record, or without its `update`, the chain ends here. Answers whether it showed.
 */
export function showUpdateDialog(context: unknown, next: () => void): boolean {
  void context;
  const version = AppInstance.shared.versionM;
  if (!version) return false;
  const update = version.update;
  if (update === undefined || update === null) return false;
  if (update <= 1) {
    next();
    return false;
  }
  if (update === 2) {
    const now = Date.now() / 1000;
    const last = StorageManager.localStorage.getItem(UPDATE_ALERT_KEY);
    if (typeof last === 'number' && now >= last && now - last <= UPDATE_ALERT_INTERVAL_S) {
      next();
      return false;
    }
    StorageManager.localStorage.setItem(UPDATE_ALERT_KEY, now);
  }
  const forced = update === FORCED;
  const download = version.download;
  const handle = showOverlay(
    () => (
      <UpdatePrompt
        content={version.content ?? ''}
        forced={forced}
        onCancel={() => {
          handle.close();
          next();
        }}
        onUpdate={() => {
          void openExternalLink(download, 'download').finally(() => {
            if (!forced) handle.close();
          });
        }}
      />
    ),
    { barrierDismissible: false, testID: 'update_overlay' },
  );
  return true;
}

const styles = StyleSheet.create({
  box: { height: 200, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  titleBand: { height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: StyleUtils.textColor },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 15, paddingBottom: 8 },
  content: { fontSize: 15, fontWeight: 'normal', color: '#333333', lineHeight: 22.5 },
  buttons: {
    height: 44,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: StyleUtils.mainBgColor,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, backgroundColor: StyleUtils.mainBgColor },
  cancelText: { fontSize: 15, fontWeight: 'bold', color: StyleUtils.textColor1 },
  updateText: { fontSize: 15, fontWeight: 'bold', color: StyleUtils.mainColor },
});
