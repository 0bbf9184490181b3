/** Stand-ins for the home area's screens until their own replace them (see home_screens.ts). */
import { RouteNames } from '../../route_names';
import { PlaceholderBody, isTradeNo, placeholderPage } from '../placeholder_screen';

export function HomePage() {
  return <PlaceholderBody title="首页" route="home" back={false} extra="大神推荐" />;
}

export const BannerDetailPage = placeholderPage('BannerDetailPage', RouteNames.bannerSf, '活动');
export const CouponNewUserPage = placeholderPage('CouponNewUserPage', RouteNames.registerReward, '新人礼包');
export const MasterCenter = placeholderPage('MasterCenter', RouteNames.masterCenter, '大神主页', isTradeNo);
