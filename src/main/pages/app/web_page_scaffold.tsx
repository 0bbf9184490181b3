/**
 * The frame of the embedded web page, the same on phones and in the browser: the app's page
 * scaffold with the back arrow (through the page's history first), the title and "关闭", and the
 * spinner over the body while loading.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize } from '../../../base/style_utils';
import { LoadingPage } from '../../../base/loading';
import { PageScaffold } from '../../../components/page_scaffold';
import { Tappable } from '../../../base/tappable';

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
  const close = (
    <Tappable testID="web_page_close" accessibilityRole="button" style={styles.close} onPress={onClose}>
      <Text style={styles.closeText}>关闭</Text>
    </Tappable>
  );
  return (
    <PageScaffold
      title={title}
      appBar={{ onBack, showBack: true, right: close, titleTestID: 'web_page_title', backTestID: 'web_page_back' }}
      body="fixed"
      backgroundColor={Colors.white}
      testID="web_page"
      overlay={
        loading ? (
          <View testID="web_page_loading" style={styles.spinner}>
            <LoadingPage />
          </View>
        ) : null
      }
    >
      {children}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  close: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: FontSize.normal, color: Colors.title },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
