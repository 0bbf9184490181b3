/**
 * The home tab: the banner carousel, the notice marquee, the heading "大神推荐" and the
 * recommended boosters, page by page. A card opens that booster's profile; a banner follows its
 * link. The tab shell keeps this page (and its data) while other tabs are shown.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useController } from '../../../base/controller';
import { debugLog } from '../../../base/debug_log';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { Carousel } from '../../../components/carousel';
import { ZQNoticeVecAnimation } from '../../../components/home_marquee';
import { NetImage } from '../../../components/net_image';
import { PageScaffold } from '../../../components/page_scaffold';
import { ListRefreshButton, PagedListView, SHOWS_REFRESH_ROW } from '../../../components/paged_list_view';
import type { HomeBannerEntity } from '../../../model/home_banner_entity';
import type { MasterListItems } from '../../../model/master_list_entity';
import { R } from '../../../r';
import { HomeController } from './home_controller';
import { LogoTitle } from './logo_title';
import { MASTER_CARD_HEIGHT, MasterCard } from './master_card';
import { Tappable } from '../../../base/tappable';

/** Height of the banner card; banners are cropped to cover it. */
const BANNER_HEIGHT = 140;
const NOTICE_ROW_HEIGHT = 34;
/** The marquee's cycle: one notice every 5 s. */
const NOTICE_CYCLE_MS = 5000;
/** The carousel turns a page every 5 s. */
const BANNER_INTERVAL_MS = 5000;

const noop = () => {};

export function HomePage() {
  const c = useController(() => new HomeController());
  // The first frame draws the cards that fill the window, no more: the header and the bars
  // take more than two cards' height. The list adds the rest right after.
  const firstCards = Math.max(1, Math.ceil(useWindowDimensions().height / MASTER_CARD_HEIGHT) - 2);
  // Kept from render to render, so a change of the list alone leaves the header as it is.
  const refresh = useCallback(() => void c.refreshData(), [c]);
  const onBanner = useCallback((b: HomeBannerEntity) => c.tapBanner(b), [c]);
  return (
    <PageScaffold
      title=""
      appBar={{ titleView: <LogoTitle />, showBack: false, right: <SearchSlot /> }}
      body="fixed"
      testID="page:home"
    >
      <PagedListView
        list={c.masterList}
        onRefresh={refresh}
        // The header carries the browser's "刷新" on its heading line.
        refreshButton={false}
        ListHeaderComponent={
          <HomeHeader banners={c.banners} notices={c.notices} onBanner={onBanner} onRefresh={SHOWS_REFRESH_ROW ? refresh : undefined} />
        }
        renderItem={({ item }) => <MasterCard item={item} />}
        keyExtractor={(item: MasterListItems, i) => `${item.masterId ?? ''}:${i}`}
        contentContainerStyle={styles.listEnd}
        initialNumToRender={firstCards}
        testID="home_list"
      />
    </PageScaffold>
  );
}

/** The app bar's action area: empty, and a tap does nothing a user would see. */
function SearchSlot() {
  return <Tappable testID="home_search" style={styles.search} tapKind="choice" onPress={() => debugLog('+++search')} />;
}

interface HomeHeaderProps {
  banners: readonly HomeBannerEntity[];
  notices: readonly string[];
  onBanner: (banner: HomeBannerEntity) => void;
  /** Shows "刷新" at the right of the heading, where the list has no pull gesture. */
  onRefresh?: () => void;
}

const HomeHeader = memo(function HomeHeader({ banners, notices, onBanner, onRefresh }: HomeHeaderProps) {
  return (
    <View>
      <View style={styles.block}>
        <Carousel
          testID="home_banners"
          style={styles.banners}
          items={banners}
          interval={BANNER_INTERVAL_MS}
          onPressItem={onBanner}
          itemTestID={(i) => `home_banner_${i}`}
          renderItem={(banner) => <NetImage uri={banner.url} style={[styles.fill, styles.inert]} contentFit="cover" />}
        />
        <View testID="home_notice_row" style={styles.noticeRow}>
          <Image testID="home_volume" source={R.img(R.assetsImagesIconVolume)} style={styles.volume} />
          {notices.length > 0 ? (
            <View style={styles.marquee}>
              <ZQNoticeVecAnimation duration={NOTICE_CYCLE_MS} messages={notices} onTap={noop} />
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>大神推荐</Text>
        {onRefresh ? <ListRefreshButton onPress={onRefresh} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  search: { width: 56, height: 56 },
  listEnd: { paddingBottom: Spacing.xxl },
  block: {
    marginHorizontal: Spacing.page,
    marginTop: Spacing.md,
    borderRadius: 8,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  banners: { height: BANNER_HEIGHT, borderRadius: 8, backgroundColor: Colors.pageGrey },
  fill: { width: '100%', height: '100%' },
  // The picture takes no touches: the page around it is the tap target (and a browser never
  // starts dragging the picture itself).
  inert: { pointerEvents: 'none' },
  noticeRow: { height: NOTICE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.md },
  volume: { width: 16, height: 16 },
  marquee: { flex: 1, marginLeft: Spacing.sm },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Spacing.page,
    marginTop: Spacing.lg,
    marginBottom: Spacing.md,
  },
  heading: {
    fontSize: FontSize.title,
    fontWeight: '700',
    color: StyleUtils.textColor,
  },
});
