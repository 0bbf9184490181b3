/** "关于攀星": the app icon, the version and the two agreement pages. */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, StyleUtils } from '../../../base/style_utils';
import { PageScaffold } from '../../../components/page_scaffold';
import { R } from '../../../r';
import { AppInfo } from '../../app_info';
import { AppInstance } from '../../app_instance';
import { Tappable } from '../../../base/tappable';

function Row({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Tappable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.rowText}>{text}</Text>
      <View style={styles.arrow} />
    </Tappable>
  );
}

export function AboutAppPage() {
  return (
    <PageScaffold title="关于攀星" backgroundColor={Colors.white}>
          <View style={styles.header}>
            <Image source={R.img(R.assetsImagesIcon)} style={styles.icon} />
            <Text testID="about_version" style={styles.version}>
              {`版本 V${AppInfo.info.version}`}
            </Text>
          </View>
          <Row testID="about_privacy" text="隐私政策" onPress={() => AppInstance.privacyPolicy()} />
          <View style={styles.line} />
          <Row testID="about_agreement" text="服务协议" onPress={() => AppInstance.agreement()} />
          <View style={styles.line} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 50 },
  icon: { width: 80, height: 80 },
  version: { marginVertical: 20, fontSize: 15, fontWeight: '500', color: StyleUtils.textColor },
  row: {
    height: 50,
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { fontSize: 14, fontWeight: 'bold', color: StyleUtils.textColor },
  // A forward arrow of size 18 drawn as a chevron.
  arrow: {
    width: 9,
    height: 9,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: StyleUtils.textColor,
    transform: [{ rotate: '45deg' }],
    marginRight: 5,
  },
  line: { height: 0.5, backgroundColor: StyleUtils.mainBgColor },
});
