/**
 * The item sheet: a list of texts pinned to the bottom with a "取消" row under them.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';

import { showOverlay, useOverlayClose, useOverlaySize } from '../base/overlay';
import { Colors } from '../base/style_utils';
import { Tappable } from '../base/tappable';

export interface BottomSheetWidgetProps {
  items: readonly string[];
  /** Given the index of the tapped row. */
  onTap?: (index: number) => void;
}

/** Height of the item sheet for `count` texts. */
export function bottomSheetHeight(count: number): number {
  return count === 1 ? 144 : (count + 1) * 48;
}

function rowFrame(index: number, count: number): ViewStyle {
  if (count === 1) return styles.rowOnly;
  if (index === 0) return styles.rowFirst;
  if (index === count - 1) return styles.rowLast;
  return styles.rowMiddle;
}

export function BottomSheetWidget({ items, onTap }: BottomSheetWidgetProps) {
  // The callback of the first build is the one that counts.
  const [callback] = useState(() => onTap);
  const close = useOverlayClose();
  const { width, height } = useOverlaySize();
  const count = items.length;
  return (
    <ScrollView
      testID="bottom_sheet"
      style={{ width, height: Math.min(bottomSheetHeight(count), height), flexGrow: 0 }}
    >
      {items.map((text, index) => (
        <Tappable
          key={index}
          testID={`bottom_sheet_row_${index}`}
          style={[styles.row, rowFrame(index, count)]}
          onPress={() => callback?.(index)}
        >
          <Text style={styles.text}>{text}</Text>
        </Tappable>
      ))}
      <Tappable testID="bottom_sheet_cancel" style={[styles.row, styles.cancel]} onPress={() => close()}>
        <Text style={styles.text}>取消</Text>
      </Tappable>
    </ScrollView>
  );
}

/**
 * Shows the item sheet for `items` in a dialog that a tap outside closes. A tap on row i calls
 * `onTap(i)` and then closes it; "取消" closes it without a call. With no items it shows nothing
 * and returns nothing; otherwise it returns the dialog's completion.
 *
 * `context` is not used; it is kept so that every caller reads the same.
 */
export function zqShowDialog(
  context: unknown,
  items: readonly string[] | null | undefined,
  onTap?: (index: number) => void,
): Promise<void> | undefined {
  void context;
  if (!items || items.length === 0) return undefined;
  const copy = [...items];
  const handle = showOverlay<void>(
    () => (
      <BottomSheetWidget
        items={copy}
        onTap={(index) => {
          // One answer per sheet, even when a second tap lands before it has gone.
          if (!handle.isOpen()) return;
          onTap?.(index);
          handle.close();
        }}
      />
    ),
    { barrierDismissible: true, align: 'bottom', testID: 'zq_dialog' },
  );
  return handle.closed.then(() => undefined);
}

const BORDER = Colors.border;

const styles = StyleSheet.create({
  row: {
    height: 44,
    marginHorizontal: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowOnly: { borderWidth: 0.5, borderColor: BORDER, borderRadius: 4 },
  rowFirst: { borderWidth: 0.5, borderColor: BORDER, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  rowLast: { borderWidth: 0.5, borderColor: BORDER, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  rowMiddle: {
    borderBottomWidth: 0.5,
    borderBottomColor: BORDER,
    borderLeftWidth: 0.5,
    borderLeftColor: Colors.white,
    borderRightWidth: 0.5,
    borderRightColor: Colors.white,
  },
  cancel: { marginTop: 10, borderRadius: 4 },
  text: { fontSize: 18, color: Colors.title, fontWeight: '400', textDecorationLine: 'none' },
});
