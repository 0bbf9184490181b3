/**
 * What the order form's two pickers share: the page frame, the narrow left column of entries
 * (regions, rank groups) with the selected one highlighted, the empty state (a list that has not
 * arrived or has nothing to offer; the app bar's back arrow leads out) and closing the picker's
 * own page before its choice is handed on.
 */
import { useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Nav, useRouteKey } from '../../../base/nav';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { PageScaffold } from '../../../components/page_scaffold';
import { Tappable } from '../../../base/tappable';

/** A picker's page; with `emptyText` it shows that text alone, the back arrow leading out. */
export function PickerFrame({ title, testID, emptyText, children }: { title: string; testID: string; emptyText?: string; children?: ReactNode }) {
  return (
    <PageScaffold title={title} body="fixed" backgroundColor={Colors.white} testID={testID}>
      {emptyText !== undefined ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      ) : (
        children
      )}
    </PageScaffold>
  );
}

export interface SideColumnProps {
  /** The texts of the entries, in order. */
  texts: string[];
  selected: number;
  onSelect: (index: number) => void;
  width: number;
  /** testID of row i: `${testIDPrefix}${i}`. */
  testIDPrefix: string;
}

export function SideColumn({ texts, selected, onSelect, width, testIDPrefix }: SideColumnProps) {
  return (
    <FlatList
      style={[styles.column, { width }]}
      data={texts}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <Tappable
          testID={`${testIDPrefix}${index}`}
          accessibilityRole="button"
          accessibilityState={{ selected: index === selected }}
          style={[styles.entry, index === selected && styles.entryOn]}
          tapKind="choice"
          onPress={() => onSelect(index)}
        >
          {index === selected ? <View style={styles.marker} /> : null}
          <Text style={[styles.entryText, index === selected && styles.entryTextOn]} numberOfLines={2}>
            {item}
          </Text>
        </Tappable>
      )}
    />
  );
}

/**
 * The picker's choice: closes the picker's own page (wherever the stack stands by then), then
 * hands the choice to `onSelect`. One answer per picker, also for a second tap that lands while
 * it closes.
 */
export function usePick<A extends unknown[]>(onSelect: ((...choice: A) => void) | null | undefined): (...choice: A) => void {
  const key = useRouteKey();
  const picked = useRef(false);
  return (...choice: A) => {
    if (picked.current) return;
    picked.current = true;
    if (key) Nav.remove(key);
    else Nav.back();
    onSelect?.(...choice);
  };
}

const styles = StyleSheet.create({
  column: { flexGrow: 0, backgroundColor: Colors.pickerColumn },
  entry: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: Spacing.xs },
  entryOn: { backgroundColor: Colors.white },
  marker: { position: 'absolute', left: 0, top: 15, bottom: 15, width: 3, borderRadius: 2, backgroundColor: StyleUtils.mainColor },
  entryText: { fontSize: FontSize.body, color: StyleUtils.textColor, textAlign: 'center' },
  entryTextOn: { color: StyleUtils.mainColor, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: StyleUtils.mainBgColor },
  emptyText: { fontSize: FontSize.body, color: StyleUtils.textColor1 },
});
