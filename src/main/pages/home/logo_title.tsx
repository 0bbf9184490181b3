/** The packaged logo that the home tab and the promotion page show in place of a title. */
import { Image, StyleSheet } from 'react-native';

import { R } from '../../../r';

export function LogoTitle() {
  return <Image testID="logo_title" source={R.img(R.assetsImagesLogoTitle)} style={styles.logo} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  logo: { width: 90, height: 24 },
});
