/**
 * A plain "ended" page that covers the whole app, for systems on which the app cannot end its
 * own process (iOS, the browser build). Nothing behind it can be reached any more.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, StyleUtils } from '../base/style_utils';
import { showOverlay } from '../base/overlay';

export function AppEndedPage() {
  return (
    <View testID="app_ended_page" style={styles.page}>
      <Text style={styles.title}>应用已结束</Text>
      <Text style={styles.text}>请关闭本应用，重新打开后可再次阅读并同意服务协议与隐私政策。</Text>
    </View>
  );
}

/** Covers the app with the ended page; it cannot be closed. */
export function showAppEndedPage(): void {
  showOverlay(() => <AppEndedPage />, {
    barrierDismissible: false,
    backBehavior: 'ignore',
    barrierColor: Colors.white,
    testID: 'app_ended_overlay',
  });
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', padding: 40 },
  title: { fontSize: 18, color: StyleUtils.textColor, fontWeight: '500' },
  text: { marginTop: 12, fontSize: 14, color: Colors.grey, textAlign: 'center', lineHeight: 21 },
});
