/**
 * The action sheet used for choices such as "相册" / "相机".
 */
import { Fragment, useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showOverlay, useOverlayClose, useOverlaySize, type OverlayHandle } from '../base/overlay';
import { debugLog } from '../base/debug_log';
import { Colors, Spacing } from '../base/style_utils';
import { Tappable } from '../base/tappable';

export interface CommonBottomSheetProps {
  items: readonly string[];
  /**
   * Given the tapped item's row position in the sheet: twice its index (0, 2, 4, ...), since
   * dividers sit between the items. The sheet stays open: the callback closes it.
   */
  onTap?: (position: number) => void;
}

/** Height of the action sheet for `count` items. */
export function commonBottomSheetHeight(count: number): number {
  return (count + 1) * 50 + 10;
}

function itemFrame(index: number, count: number): ViewStyle {
  if (count === 1) return styles.itemOnly;
  if (index === 0) return styles.itemFirst;
  if (index === count - 1) return styles.itemLast;
  return {};
}

/** The sheet itself; show it in a dialog (see `showCommonBottomSheet`). "取消" closes that dialog. */
export function CommonBottomSheet({ items, onTap }: CommonBottomSheetProps) {
  const [callback] = useState(() => onTap);
  const close = useOverlayClose();
  const size = useOverlaySize();
  // Clear of the screen's lower edge and of the home indicator, so "取消" shows whole.
  const lift = Math.max(useContext(SafeAreaInsetsContext)?.bottom ?? 0, Spacing.sm);
  const width = Math.min(size.width, size.height) * 0.98;
  debugLog('devide width');
  debugLog(width);
  const count = items.length;
  return (
    <ScrollView
      testID="common_bottom_sheet"
      style={{ width, height: Math.min(commonBottomSheetHeight(count), size.height - lift), flexGrow: 0, marginBottom: lift }}
    >
      {items.map((text, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Tappable
            testID={`common_sheet_item_${index}`}
            style={[styles.item, itemFrame(index, count)]}
            onPress={() => callback?.(index * 2)}
          >
            <Text style={styles.text}>{text}</Text>
          </Tappable>
        </Fragment>
      ))}
      <Tappable
        testID="common_sheet_cancel"
        style={[styles.item, styles.cancel, count === 1 ? null : styles.cancelGap]}
        onPress={() => close()}
      >
        <Text style={styles.text}>取消</Text>
      </Tappable>
    </ScrollView>
  );
}

/**
 * Shows `CommonBottomSheet` at the bottom in a dialog that a tap outside closes. The callback
 * gets the handle too, to close the sheet.
 */
export function showCommonBottomSheet(
  items: readonly string[],
  onTap: (position: number, handle: OverlayHandle<void>) => void,
): OverlayHandle<void> {
  const handle: OverlayHandle<void> = showOverlay<void>(
    () => <CommonBottomSheet items={items} onTap={(position) => onTap(position, handle)} />,
    { barrierDismissible: true, align: 'bottom', testID: 'common_bottom_sheet_dialog' },
  );
  return handle;
}

const styles = StyleSheet.create({
  item: {
    height: 50,
    marginHorizontal: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemOnly: { marginBottom: 10, borderRadius: 10 },
  itemFirst: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  itemLast: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  divider: { height: 0.5, marginHorizontal: 10, backgroundColor: Colors.divider },
  cancel: { borderRadius: 10 },
  cancelGap: { marginTop: 10 },
  text: { fontSize: 18, color: Colors.title, fontWeight: '400', textDecorationLine: 'none' },
});
