/**
 * What the order form's two pickers share: the page frame, the empty state (a list that has not
 * arrived or has nothing to offer; the app bar's back arrow leads out) and closing the picker's
 * own page before its choice is handed on.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav, useRouteKey } from '../../../base/nav';
import { StyleUtils } from '../../../base/style_utils';
import { CustomAppBar } from '../../../components/custom_appbar';

export function PickerFrame({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.page}>
      <CustomAppBar title={title} titleColor={StyleUtils.mainBlack} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {children}
      </SafeAreaView>
    </View>
  );
}

export function PickerEmpty({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** Closes the picker's own page (wherever the stack stands by then). */
export function useClosePicker(): () => void {
  const key = useRouteKey();
  return () => {
    if (key) Nav.remove(key);
    else Nav.back();
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: StyleUtils.mainBgColor },
  emptyText: { fontSize: 14, color: StyleUtils.textColor1 },
});
