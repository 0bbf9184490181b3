/**
 * The promotion page "/banner_sf": the packaged promotion picture across the screen's width on a
 * near-black page, under an app bar that shows the logo. It loads nothing; a server link opens it.
 */
import { Image, useWindowDimensions } from 'react-native';

import { Colors } from '../../../base/style_utils';
import { PageScaffold } from '../../../components/page_scaffold';
import { R } from '../../../r';
import { RouteNames } from '../../route_names';
import { LogoTitle } from './logo_title';

/** Width : height of the packaged picture. */
const PICTURE_RATIO = 750 / 1500;

export function BannerDetailPage() {
  const { width } = useWindowDimensions();
  return (
    <PageScaffold
      title=""
      appBar={{ titleView: <LogoTitle />, titleColor: Colors.white, backgroundColor: Colors.darkPage }}
      backgroundColor={Colors.darkPage}
      testID={`page:${RouteNames.bannerSf}`}
    >
      <Image
        testID="banner_sf_picture"
        source={R.img(R.assetsImagesBanner)}
        style={{ width, height: width / PICTURE_RATIO }}
        resizeMode="cover"
      />
    </PageScaffold>
  );
}
