/**
 * Minimal screens for the discovery, order-tracking and account areas, until their own screens
 * replace them. Each shows its title and route name; a screen that needs a route argument closes
 * itself with a message when opened without it.
 */
import { type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Controller } from '../../base/controller';
import { Nav } from '../../base/nav';
import { isNonEmptyText, isObject, useRequiredRouteArgs } from '../../base/route_args';
import { useAppInstance } from '../app_instance';

/**
 * The safe-area inset goes on the outer view as padding, so the white background reaches under the
 * status bar while the 44-high row with the title and the arrow stays below it.
 */
function PlaceholderBar({ title, back }: { title: string; back: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        {back ? (
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => Nav.back()} style={styles.back}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

/**
 * The `page:` test id carries the route name, so a test can tell which screen is shown. An `extra`
 * that is undefined or an empty string renders nothing, so callers may pass '' for "no extra
 * line".
 */
function PlaceholderBody({ title, route, back, extra }: { title: string; route: string; back: boolean; extra?: string }) {
  return (
    <View style={styles.page} testID={`page:${route}`}>
      <PlaceholderBar title={title} back={back} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.route}>{route}</Text>
        {extra ? <Text style={styles.extra}>{extra}</Text> : null}
      </ScrollView>
    </View>
  );
}

type Check = (value: unknown) => boolean;

/**
 * Picks one of two components when the module loads, not on each render. The hook in the checked
 * variant therefore runs on every render of that component and never in the other one, which keeps
 * React's hook order fixed. A check passed here makes the route argument mandatory; leaving it out
 * means the argument is not looked at.
 */
function page(name: string, route: string, title: string, check?: Check): ComponentType {
  const Screen: ComponentType = check
    ? function PlaceholderWithArgs() {
        // The cast only satisfies the hook's type-guard parameter. Narrowing to `unknown` says
        // nothing about the shape, and the value is used solely to see whether it is undefined.
        const args = useRequiredRouteArgs(check as (v: unknown) => v is unknown);
        // With no usable argument a plain grey page is drawn, so neither title nor route flashes
        // up while the screen closes.
        if (args === undefined) return <View style={styles.page} />;
        return <PlaceholderBody title={title} route={route} back />;
      }
    : function Placeholder() {
        return <PlaceholderBody title={title} route={route} back />;
      };
  // Both inner functions have fixed names shared by all the screens built here; the display name
  // is what tells them apart in React's warnings and developer tools.
  Screen.displayName = name;
  return Screen;
}

const isController: Check = (v) => v instanceof Controller;
/**
 * Looks one level deep: `{ order: {} }` passes, while `{ order: null }` or a bare trade number
 * does not. Fields inside the order are not checked.
 */
const hasOrder: Check = (v) => isObject(v) && isObject(v.order);
const hasRecharge: Check = (v) => isObject(v) && isObject(v.recharge);

// Tab pages: built once by the tab shell.

export function HomePage() {
  return <PlaceholderBody title="首页" route="home" back={false} extra="大神推荐" />;
}

export function OrdersPage() {
  // The same component serves as a tab and as a pushed route. The arrow appears only when
  // '/orders' itself is the current route at render time; inside the tabs there is nothing of its
  // own to go back from.
  return <PlaceholderBody title="我发布的" route="/orders" back={Nav.currentRouteName() === '/orders'} />;
}

export function MessagePage() {
  return <PlaceholderBody title="消息中心" route="message" back={false} />;
}

export function MinePage() {
  const app = useAppInstance();
  const user = app.user;
  // A loaded user wins over the login flag: name "a" with uuid 7 gives "a", a line break, then
  // "UID：7", and missing parts become empty text instead of "undefined". Logged in but with no
  // user yet gives '', which hides the line; otherwise "未登录" shows.
  const extra = user ? `${user.username ?? ''}\nUID：${user.uuid ?? ''}` : app.isLogin ? '' : '未登录';
  return <PlaceholderBody title="我的" route="mine" back={false} extra={extra} />;
}

// Discovery and order placement.
export const BannerDetailPage = page('BannerDetailPage', '/banner_sf', '活动');
export const CouponNewUserPage = page('CouponNewUserPage', '/register_reward', '新人礼包');
export const MasterCenter = page('MasterCenter', '/master_center', '大神主页', isNonEmptyText);
export const ReleasePage = page('ReleasePage', '/release', '发布订单');
/**
 * The argument here is a live controller object, not plain data, so this route can be opened only
 * from code that holds one.
 */
export const PreOrderPage = page('PreOrderPage', '/pre_order', '预订单详情', isController);
export const OrderPayPage = page('OrderPayPage', '/order_pay', '支付', hasOrder);

/** The coupon chooser sheet (stand-in): given the order amount, the current coupon and a callback. */
export function CouponUse(props: { amount?: number | null; coupon?: unknown; onSelect?: ((coupon: unknown) => void) | null }) {
  // Marks the parameter as used, so the signature can keep the props that callers pass.
  void props;
  return <PlaceholderBody title="优惠券" route="coupon_use" back={false} />;
}

// Order tracking, disputes and messages.
export const MessageCenterPage = page('MessageCenterPage', '/msg_center', '通知消息');
export const OrderDetailPage = page('OrderDetailPage', '/order_detail', '订单详情', isNonEmptyText);
export const ChatRoom = page('ChatRoom', '/chat_room', '聊天', isNonEmptyText);
export const OrderImagesPage = page('OrderImagesPage', '/order_images', '图片列表', isNonEmptyText);
export const ImageView = page('ImageView', '/image_view', '图片浏览', isObject);
export const ApplyRevokePage = page('ApplyRevokePage', '/apply_revoke', '申请撤销');
export const ApplyZCPage = page('ApplyZCPage', '/apply_zc', '申请仲裁');
export const ImageUploadPage = page('ImageUploadPage', '/image_upload', '上传图片');

// Account, wallet and settings.
export const MineHelpPage = page('MineHelpPage', '/mine_help', '帮助中心');
export const MineSetPayPwdPage = page('MineSetPayPwdPage', '/mine_set_pay_pwd', '设置支付密码');
export const MineRechargePage = page('MineRechargePage', '/mine_recharge', '充值记录');
export const MineCashOutPage = page('MineCashOutPage', '/mine_cash_out', '提现记录');
export const MineCashPage = page('MineCashPage', '/mine_cash', '资金明细');
export const MineCashCenter = page('MineCashCenter', '/mine_cash_center', '资金管理');
export const MineSuggestPage = page('MineSuggestPage', '/suggest', '建议及反馈');
export const MineFollowedPage = page('MineFollowedPage', '/mine_followed', '我的关注');
export const MineInfoSetPage = page('MineInfoSetPage', '/set_info', '个人资料');
export const MineWithDrawPage = page('MineWithDrawPage', '/withdraw', '提现');
export const RealAutPage = page('RealAutPage', '/auth_real', '实名认证');
export const RechargePayPage = page('RechargePayPage', '/recharge_pay', '确认支付', hasRecharge);
export const RechargePage = page('RechargePage', '/recharge', '充值');
export const MineSkims = page('MineSkims', '/mine_skims', '我的足迹');
export const MineSetting = page('MineSetting', '/setting', '设置');

/**
 * Declared after the components that use it, which works because they read `styles` while
 * rendering, after the module has finished loading; `page()` above only builds components and must
 * not touch it. The back button is positioned absolutely, so the title stays centred on the full
 * width with or without it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  barRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: '#333333' },
  title: { fontSize: 17, fontWeight: '600', color: '#333333' },
  body: { padding: 24, alignItems: 'center' },
  route: { fontSize: 14, color: '#999999' },
  extra: { marginTop: 12, fontSize: 15, color: '#333333', textAlign: 'center' },
});
