/**
 * The update prompt, driven by the version record of the start-up check. The first-run chain
 * shows it by the record's `update`: 1 or less nothing, 2 an optional prompt at most once an
 * hour, 3 a forced prompt without "取消" that never lets the chain go on, any other value an
 * optional prompt every time. The developer test screen shows the same card on every tap.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../base/debug_log';
import { Colors, StyleUtils } from '../../base/style_utils';
import { AppInstance } from '../app_instance';
import { openExternalLink } from '../link_rules';
import { StorageManager } from '../storage_manager';
import type { VersionEntity } from '../../model/version_entity';
import { showOverlay, useOverlaySize, type OverlayHandle } from '../../base/overlay';
import { Tappable } from '../../base/tappable';

/** Store key: when (seconds since the epoch) the optional prompt was last shown. */
export const UPDATE_ALERT_KEY = 'updateAlert';

/** The optional prompt shows again only after this many seconds. */
export const UPDATE_ALERT_INTERVAL_S = 3600;

/** `update` value of a forced update. */
export const FORCED_UPDATE = 3;

/** Space left free on each side of the card. */
const SIDE_MARGIN = 30;

export interface UpdatePromptOptions {
  /** A tap outside the card closes it. */
  barrierDismissible: boolean;
  /** Runs after "取消" has closed the prompt. */
  onCancel?: () => void;
}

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
    <View testID="update_dialog" style={[styles.box, { width: Math.max(0, width - 2 * SIDE_MARGIN) }]}>
      <View style={styles.titleBand}>
        <Text style={styles.title}>更新提示</Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.content}>{content}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        {forced ? null : (
          <>
            <Tappable testID="update_cancel" accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </Tappable>
            <View style={styles.divider} />
          </>
        )}
        <Tappable testID="update_go" accessibilityRole="button" style={styles.button} onPress={onUpdate}>
          <Text style={styles.updateText}>去更新</Text>
        </Tappable>
      </View>
    </View>
  );
}

/**
 * Shows the update card for `version`. A forced record (`update` 3) has no "取消" and stays open
 * after "去更新"; otherwise "去更新" closes it once the download address was handed on (an https
 * or app-store address, when something can take it) or found to be one nothing takes. When the
 * system's launcher fails it stays open, for another try. The system back closes it.
 */
export function showUpdatePrompt(version: VersionEntity, { barrierDismissible, onCancel }: UpdatePromptOptions): OverlayHandle {
  const forced = version.update === FORCED_UPDATE;
  const handle = showOverlay(
    () => (
      <UpdatePrompt
        content={version.content ?? ''}
        forced={forced}
        onCancel={() => {
          handle.close();
          onCancel?.();
        }}
        onUpdate={() => {
          void openExternalLink(version.download, 'download').then(
            () => {
              if (!forced) handle.close();
            },
            (e: unknown) => debugLog('update link failed', e),
          );
        }}
      />
    ),
    { barrierDismissible, testID: 'update_overlay' },
  );
  return handle;
}

/**
 * The chain's step: shows the update prompt when the version record asks for one; calls `next`
 * at once when it asks for none (or the optional prompt showed within the hour), and after
 * "取消". Without a version record, or without its `update`, the chain ends here. Answers
 * whether it showed.
 */
export function showUpdateDialog(next: () => void): boolean {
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
    // A stored time in the future (the clock was set back) counts as long ago.
    if (typeof last === 'number' && now >= last && now - last <= UPDATE_ALERT_INTERVAL_S) {
      next();
      return false;
    }
    StorageManager.localStorage.setItem(UPDATE_ALERT_KEY, now);
  }
  showUpdatePrompt(version, { barrierDismissible: false, onCancel: next });
  return true;
}

const styles = StyleSheet.create({
  box: { height: 200, backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
  titleBand: { height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: StyleUtils.textColor },
  body: { flex: 1 },
  bodyContent: { padding: 15 },
  content: { fontSize: 15, fontWeight: '400', color: Colors.title, lineHeight: 22.5 },
  buttons: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: StyleUtils.mainBgColor,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, backgroundColor: StyleUtils.mainBgColor },
  cancelText: { fontSize: 15, fontWeight: 'bold', color: StyleUtils.textColor1 },
  updateText: { fontSize: 15, fontWeight: 'bold', color: StyleUtils.mainColor },
});
