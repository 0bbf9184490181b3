/**
 * The consent dialog for the service agreement and the privacy policy, shown at every start
 * until the user agrees once. Refusing ends the app.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { quitApp } from '../../components/app_exit';
import { Colors, StyleUtils } from '../../base/style_utils';
import { AppInstance } from '../app_instance';
import { StorageManager } from '../storage_manager';
import { showOverlay, useOverlaySize } from '../../base/overlay';
import { Tappable, TappableText } from '../../base/tappable';

/** Store key: true once the user agreed. */
export const IS_AGREE_KEY = 'isAgree';

export interface AgreementOptions {
  /** Runs once consent is (or was already) given. */
  agreeBlock?: () => void;
}

function ConsentText() {
  return (
    <Text style={styles.text}>
      {
        '攀星电竞非常重视用户的隐私和个人信息保护。您在使用我们的产品或服务时，我们可能会收集和使用您的相关信息。我们希望通过《隐私政策》（“本隐私政策”）向您说明我们在您使用我们的产品或服务时如何收集、使用、保存、共享和转让这些信息，以及我们为您提供的访问、更新、删除和保护这些信息的方式。\n你可以阅读'
      }
      <TappableText testID="agreement_service_link" style={styles.link} onPress={() => AppInstance.agreement()}>
        《服务协议》
      </TappableText>
      和
      <TappableText testID="agreement_privacy_link" style={styles.link} onPress={() => AppInstance.privacyPolicy()}>
        《隐私协议》
      </TappableText>
      {'了解详细信息.如果你同意,请点击"同意"开始接受我们的服务 '}
    </Text>
  );
}

function ConsentDialog({ text, onResult }: { text: ReactNode; onResult: (agreed: boolean) => void }) {
  const { width, height } = useOverlaySize();
  return (
    <View testID="agreement_dialog" style={[styles.card, { width: Math.max(0, width - 54), maxHeight: height * 0.8 }]}>
      <Text style={styles.title}>服务协议与隐私政策</Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {text}
      </ScrollView>
      <View style={styles.buttons}>
        <Tappable
          testID="agreement_refuse"
          accessibilityRole="button"
          style={[styles.button, styles.refuse]}
          onPress={() => onResult(false)}
        >
          <Text style={styles.refuseText}>暂不使用</Text>
        </Tappable>
        <Tappable
          testID="agreement_agree"
          accessibilityRole="button"
          style={[styles.button, styles.agree]}
          onPress={() => onResult(true)}
        >
          <Text style={styles.agreeText}>同意</Text>
        </Tappable>
      </View>
    </View>
  );
}

export class AgreementDialog {
  /**
   * Shows the consent dialog unless the user agreed before; then `agreeBlock` runs at once.
   * Answers whether the dialog was shown.
   */
  static show({ agreeBlock }: AgreementOptions = {}): boolean {
    if (StorageManager.localStorage.getItem(IS_AGREE_KEY) === true) {
      agreeBlock?.();
      return false;
    }
    AgreementDialog.showProLaunchDialog(
      (agreed) => {
        if (agreed) {
          StorageManager.localStorage.setItem(IS_AGREE_KEY, true);
          agreeBlock?.();
        } else {
          quitApp();
        }
      },
      <ConsentText />,
    );
    return true;
  }

  /**
   * The consent dialog frame around `text`: "暂不使用" (false) and "同意" (true) close it and
   * report. A tap outside or the system back does nothing.
   */
  static showProLaunchDialog(onResult: (agreed: boolean) => void, text: ReactNode): void {
    const handle = showOverlay<boolean>(
      () => (
        <ConsentDialog
          text={text}
          onResult={(agreed) => {
            handle.close(agreed);
            onResult(agreed);
          }}
        />
      ),
      { barrierDismissible: false, backBehavior: 'ignore', testID: 'agreement_overlay' },
    );
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 20,
  },
  title: { fontSize: 18, color: Colors.title, textAlign: 'center' },
  body: { marginTop: 10, flexGrow: 0 },
  bodyContent: { paddingBottom: 4 },
  text: { fontSize: 14, lineHeight: 21, color: Colors.faintText },
  link: { color: StyleUtils.mainColor },
  buttons: { marginTop: 20, flexDirection: 'row' },
  button: { flex: 1, height: 36, marginHorizontal: 8, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  refuse: { borderWidth: 1, borderColor: Colors.border },
  refuseText: { fontSize: 15, color: Colors.grey },
  agree: { backgroundColor: StyleUtils.mainColor },
  agreeText: { fontSize: 15, color: Colors.white },
});
