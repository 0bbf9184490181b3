/**
 * The frame of the embedded web page, the same on phones and in the browser: an app bar with
 * the back arrow, the title and "关闭", and the body with the spinner over it while loading.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LoadingPage } from '../../../components/loading';

export interface WebPageScaffoldProps {
  title: string;
  loading: boolean;
  /** The back arrow: through the page's history first. */
  onBack: () => void;
  /** "关闭": closes the screen at once. */
  onClose: () => void;
  children: ReactNode;
}

export function WebPageScaffold({ title, loading, onBack, onClose, children }: WebPageScaffoldProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View testID="web_page" style={styles.page}>
      <View style={[styles.bar, { paddingTop: top, height: 56 + top }]}>
        <Pressable
          testID="web_page_back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={onBack}
        >
          <View style={styles.chevron} />
        </Pressable>
        <Text testID="web_page_title" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Pressable testID="web_page_close" accessibilityRole="button" style={styles.close} onPress={onClose}>
          <Text style={styles.closeText}>关闭</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        {children}
        {loading ? (
          <View testID="web_page_loading" style={styles.spinner} pointerEvents="none">
            <LoadingPage />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: '#E5E5E5',
  },
  back: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 11,
    height: 11,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#333333',
    transform: [{ rotate: '45deg' }],
    marginLeft: 4,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '500', color: '#333333' },
  close: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 15, color: '#333333' },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
