/**
 * The app's action sheet: a list of texts pinned to the bottom with a "取消" row under them. It
 * comes in two looks: the item sheet of `zqShowDialog` (`BottomSheetWidget`, framed rows, as
 * wide as the screen) and `CommonBottomSheet` (rounded rows with dividers, used for "相册" /
 * "相机"), which reports twice the tapped item's index.
 */
import { Fragment, useContext, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showOverlay, useOverlayClose, useOverlaySize, type OverlayHandle } from '../base/overlay';
import { debugLog } from '../base/debug_log';
import { Colors } from '../base/style_utils';
import { Tappable } from '../base/tappable';

/** What tells the two looks apart. */
interface SheetLook {
  testID: string;
  rowTestID: string;
  cancelTestID: string;
  /** The sheet's height for `count` texts. */
  height: (count: number) => number;
  /** The sheet's width on a screen of this size. */
  width: (size: { width: number; height: number }) => number;
  /** Kept clear of the home indicator (the safe area's lower inset); else on the lower edge. */
  lifted: boolean;
  /** Dividers between the texts. */
  dividers: boolean;
  row: ViewStyle;
  frame: (index: number, count: number) => ViewStyle;
  cancel: (count: number) => ViewStyle[];
}

/** Height of the item sheet for `count` texts. */
export function bottomSheetHeight(count: number): number {
  return count === 1 ? 144 : (count + 1) * 48;
}

/** Height of the action sheet for `count` items. */
export function commonBottomSheetHeight(count: number): number {
  return (count + 1) * 50 + 10;
}

function ActionSheet({ look, items, onTap }: { look: SheetLook; items: readonly string[]; onTap?: (index: number) => void }) {
  // The callback of the first build is the one that counts.
  const [callback] = useState(() => onTap);
  const close = useOverlayClose();
  const size = useOverlaySize();
  const inset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // On the lower edge, but clear of the home indicator, so "取消" shows whole.
  const lift = look.lifted ? inset : 0;
  const count = items.length;
  const frame: ViewStyle = {
    width: look.width(size),
    height: Math.min(look.height(count), size.height - lift),
    flexGrow: 0,
    ...(look.lifted ? { marginBottom: lift } : null),
  };
  return (
    <ScrollView testID={look.testID} style={frame}>
      {items.map((text, index) => (
        <Fragment key={index}>
          {look.dividers && index > 0 ? <View style={styles.divider} /> : null}
          <Tappable testID={`${look.rowTestID}${index}`} style={[look.row, look.frame(index, count)]} onPress={() => callback?.(index)}>
            <Text style={styles.text}>{text}</Text>
          </Tappable>
        </Fragment>
      ))}
      <Tappable testID={look.cancelTestID} style={[look.row, ...look.cancel(count)]} onPress={() => close()}>
        <Text style={styles.text}>取消</Text>
      </Tappable>
    </ScrollView>
  );
}

/** Shows `sheet` at the bottom in a dialog that a tap outside closes. */
function openSheet(sheet: (handle: OverlayHandle<void>) => ReactElement, testID: string): OverlayHandle<void> {
  const handle: OverlayHandle<void> = showOverlay<void>(() => sheet(handle), { barrierDismissible: true, align: 'bottom', testID });
  return handle;
}

function endFrame(index: number, count: number, styles: { only: ViewStyle; first: ViewStyle; last: ViewStyle; middle: ViewStyle }): ViewStyle {
  if (count === 1) return styles.only;
  if (index === 0) return styles.first;
  if (index === count - 1) return styles.last;
  return styles.middle;
}

// ---------------------------------------------------------------------------------------------
// The item sheet

const BORDER = Colors.border;

const itemStyles = StyleSheet.create({
  row: {
    height: 44,
    marginHorizontal: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  only: { borderWidth: 0.5, borderColor: BORDER, borderRadius: 4 },
  first: { borderWidth: 0.5, borderColor: BORDER, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  last: { borderWidth: 0.5, borderColor: BORDER, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  middle: {
    borderBottomWidth: 0.5,
    borderBottomColor: BORDER,
    borderLeftWidth: 0.5,
    borderLeftColor: Colors.white,
    borderRightWidth: 0.5,
    borderRightColor: Colors.white,
  },
  cancel: { marginTop: 10, borderRadius: 4 },
});

const ITEM_SHEET: SheetLook = {
  testID: 'bottom_sheet',
  rowTestID: 'bottom_sheet_row_',
  cancelTestID: 'bottom_sheet_cancel',
  height: bottomSheetHeight,
  width: (size) => size.width,
  lifted: false,
  dividers: false,
  row: itemStyles.row,
  frame: (index, count) => endFrame(index, count, itemStyles),
  cancel: () => [itemStyles.cancel],
};

export interface BottomSheetWidgetProps {
  items: readonly string[];
  /** Given the index of the tapped row. */
  onTap?: (index: number) => void;
}

export function BottomSheetWidget({ items, onTap }: BottomSheetWidgetProps) {
  return <ActionSheet look={ITEM_SHEET} items={items} onTap={onTap} />;
}

/**
 * Shows the item sheet for `items` in a dialog that a tap outside closes. A tap on row i calls
 * `onTap(i)` and then closes it; "取消" closes it without a call. With no items it shows nothing
 * and returns nothing; otherwise it returns the dialog's completion.
 */
export function zqShowDialog(items: readonly string[] | null | undefined, onTap?: (index: number) => void): Promise<void> | undefined {
  if (!items || items.length === 0) return undefined;
  const copy = [...items];
  const handle = openSheet(
    (sheet) => (
      <BottomSheetWidget
        items={copy}
        onTap={(index) => {
          // One answer per sheet, even when a second tap lands before it has gone.
          if (!sheet.isOpen()) return;
          onTap?.(index);
          sheet.close();
        }}
      />
    ),
    'zq_dialog',
  );
  return handle.closed.then(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// The action sheet of "相册" / "相机"

const commonStyles = StyleSheet.create({
  row: {
    height: 50,
    marginHorizontal: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  only: { marginBottom: 10, borderRadius: 10 },
  first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  middle: {},
  cancel: { borderRadius: 10 },
  cancelGap: { marginTop: 10 },
});

const COMMON_SHEET: SheetLook = {
  testID: 'common_bottom_sheet',
  rowTestID: 'common_sheet_item_',
  cancelTestID: 'common_sheet_cancel',
  height: commonBottomSheetHeight,
  width: (size) => Math.min(size.width, size.height) * 0.98,
  lifted: true,
  dividers: true,
  row: commonStyles.row,
  frame: (index, count) => endFrame(index, count, commonStyles),
  cancel: (count) => (count === 1 ? [commonStyles.cancel] : [commonStyles.cancel, commonStyles.cancelGap]),
};

export interface CommonBottomSheetProps {
  items: readonly string[];
  /**
   * Given the tapped item's row position in the sheet: twice its index (0, 2, 4, ...), since
   * dividers sit between the items. The sheet stays open: the callback closes it.
   */
  onTap?: (position: number) => void;
}

/** The sheet itself; show it in a dialog (see `showCommonBottomSheet`). "取消" closes that dialog. */
export function CommonBottomSheet({ items, onTap }: CommonBottomSheetProps) {
  const width = COMMON_SHEET.width(useOverlaySize());
  debugLog('devide width');
  debugLog(width);
  return <ActionSheet look={COMMON_SHEET} items={items} onTap={onTap && ((index) => onTap(index * 2))} />;
}

/**
 * Shows `CommonBottomSheet` at the bottom in a dialog that a tap outside closes. The callback
 * gets the handle too, to close the sheet.
 */
export function showCommonBottomSheet(
  items: readonly string[],
  onTap: (position: number, handle: OverlayHandle<void>) => void,
): OverlayHandle<void> {
  return openSheet(
    (sheet) => <CommonBottomSheet items={items} onTap={(position) => onTap(position, sheet)} />,
    'common_bottom_sheet_dialog',
  );
}

const styles = StyleSheet.create({
  divider: { height: 0.5, marginHorizontal: 10, backgroundColor: Colors.divider },
  text: { fontSize: 18, color: Colors.title, fontWeight: '400', textDecorationLine: 'none' },
});
