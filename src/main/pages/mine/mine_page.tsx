/**
 * The personal tab: who is signed in, the follow and footprint counts, the balance card with
 * withdrawal and recharge, and the entries into the account, wallet and support screens.
 *
 * It holds nothing of its own: everything comes from the shared user record, which it fetches
 * each time the tab is shown and again when recharge, withdrawal, or certification asked for by
 * a withdrawal, comes back.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '../../../base/debug_log';
import { showProDialog } from '../../../components/dialog';
import { Nav } from '../../../base/nav';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { R } from '../../../r';
import { AppInstance, useAppInstance } from '../../app_instance';
import { API } from '../../net/api';
import { RouteNames } from '../../route_names';
import { StorageManager } from '../../storage_manager';
import { WebPage } from '../app/app_screens';
import { moneyOrDash } from './wallet_rules';
import { UserAvatar } from './user_avatar';
import { MenuRow } from './wallet_widgets';
import { intNumber } from '../../../generated/json/base/json_convert_content';
import { Tappable } from '../../../base/tappable';

/**
 * Fetches the signed-in user's record into the shared state. Quiet: a failure keeps the record
 * shown (an expired sign-in is still handled by the HTTP client). A reply that comes after the
 * user signed out or another one signed in is dropped.
 */
export async function uploadUserInfo(): Promise<void> {
  // Kept from before the request, so that the reply can be matched to the sign-in that asked for
  // it.
  const token = StorageManager.token;
  // Signed out: no request is made and the shared record is left as it is.
  if (token == null || token === '') return;
  try {
    const user = await API.fetchUserInfo();
    // If A's token was current at the start and B has signed in meanwhile, the tokens differ and
    // A's record isn't written over B's. The comparison has to come after the await; made earlier
    // it would miss a change during the request.
    if (StorageManager.token === token) AppInstance.shared.updateUser(user);
  } catch (e) {
    // A failed request or update ends here, so callers can drop the promise with `void`. Just the
    // error's name or type is logged, not its message.
    debugLog('user refresh failed', e instanceof Error ? e.name : typeof e);
  }
}

/** Opens a wallet screen that changes the record; the record is fetched again when it returns. */
function openThenRefresh(route: typeof RouteNames.recharge | typeof RouteNames.withdraw | typeof RouteNames.authReal): void {
  // The screen's result is ignored: the record is fetched after a cancelled visit as well as a
  // completed one. The fetch has to wait for the return, since one made at opening would miss what
  // the screen changed.
  void Nav.toNamedAndWait(route).then(() => uploadUserInfo());
}

/** Opens `route` for a signed-in user; otherwise the login screen (with `route` as continuation when asked). */
function signedIn(open: () => void, continuation?: string): void {
  // Read at the tap, not at the last redraw, so the decision follows the current sign-in state.
  const app = AppInstance.shared;
  // When the user is signed out, `open` is dropped and not kept for later; just the continuation
  // route reaches the login. The feedback row passes one, while the settings button passes none.
  if (app.isLogin) open();
  else app.login(continuation ? { loginPushRoute: continuation } : undefined);
}

/**
 * Passes three gates in order: signed in, record present, certified. Only then does the withdrawal
 * screen open.
 */
function withdraw(): void {
  const app = AppInstance.shared;
  if (!app.isLogin) {
    app.login({ loginPushRoute: RouteNames.withdraw });
    return;
  }
  // Signed in but the record hasn't arrived yet: the tap does nothing, rather than asking for
  // certification before the user's record is known.
  if (!app.user) return;
  if (app.realAuth) {
    openThenRefresh(RouteNames.withdraw);
    return;
  }
  // Confirming leads to certification, not on to the withdrawal. The refresh on return updates the
  // shared record, and the user then taps withdraw again, which runs the gates afresh.
  showProDialog(
    '提示',
    (flag) => {
      // A false answer means the user declined, so nothing opens and nothing is fetched.
      if (!flag) return;
      openThenRefresh(RouteNames.authReal);
    },
    '您还没有实名认证，请先完成实名认证',
    { confirmTitle: '认证' },
  );
}

/**
 * Has no sign-in gate of its own: its button is drawn only in the signed-in branch of `MinePage`.
 */
const recharge = (): void => openThenRefresh(RouteNames.recharge);


/**
 * Draws the shared state and passes taps to the helpers above. `uploadUserInfo` returns nothing to
 * this page: its result arrives through `AppInstance`, and the redraw picks it up from there.
 */
export function MinePage() {
  const app = useAppInstance();
  const isLogin = app.isLogin;
  // Can be absent while `isLogin` is true, for instance before the first fetch ends, so every read
  // below tolerates a missing record.
  const user = app.user;

  // The empty dependency list ties the fetch to mounting. Without it, each redraw caused by a new
  // record would start another fetch, and that one another redraw.
  useEffect(() => {
    void uploadUserInfo();
  }, []);

  // Signed out shows no state at all. Signed in, only an explicit true counts as set, so a record
  // not yet loaded reads "未设置" too.
  const payPwdState = !isLogin ? '' : user?.payPassword === true ? '去修改' : '未设置';

  // The header, counters and balance card exist only when signed in, so the counters navigate
  // directly. The menu rows are drawn in both states and therefore check at the tap through
  // `signedIn`, except the help centre, which opens for everyone. With no record the name is
  // blank, the counts are 0 and the total is a dash.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="page:mine">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.top}>
          <Tappable
            testID="mine_setting"
            accessibilityRole="button"
            accessibilityLabel="设置"
            hitSlop={10}
            onPress={() => signedIn(() => Nav.toNamed(RouteNames.setting))}
          >
            <Image source={R.img(R.assetsImagesIconSet)} style={styles.setIcon} />
          </Tappable>
        </View>

        {!isLogin ? (
          <Tappable testID="mine_login" style={styles.loginRow} onPress={() => Nav.toNamed(RouteNames.login)}>
            <View style={styles.loginAvatar} />
            <Text style={styles.loginText}>点击登录/注册</Text>
          </Tappable>
        ) : (
          <>
            <View style={styles.header}>
              <View style={styles.headerText}>
                <Text testID="mine_name" style={styles.name} numberOfLines={1}>
                  {user?.username ?? ''}
                </Text>
                <Text style={styles.uid}>{`UID：${user?.uuid ?? ''}`}</Text>
              </View>
              <Tappable
                testID="mine_avatar"
                accessibilityRole="button"
                accessibilityLabel="个人资料"
                onPress={() => signedIn(() => Nav.toNamed(RouteNames.setInfo))}
              >
                <UserAvatar testID="mine_avatar_image" avatar={user?.avatar} style={styles.avatar} />
              </Tappable>
            </View>

            <View style={styles.counters}>
              {COUNTERS.map((c) => (
                <Counter
                  key={c.label}
                  icon={R.img(c.icon)}
                  label={c.label}
                  value={intNumber(user?.[c.field])}
                  testID={c.testID}
                  onPress={() => Nav.toNamed(c.route)}
                />
              ))}
            </View>

            <View style={styles.card}>
              <View style={styles.cardTop}>
                <Text style={styles.cardLabel}>可用资金（元）</Text>
                <View style={styles.cardButtons}>
                  <SmallButton title="提现" testID="mine_withdraw" onPress={withdraw} />
                  <SmallButton title="充值" testID="mine_recharge" onPress={recharge} />
                </View>
              </View>
              <Text testID="mine_balance" style={styles.balance}>
                {moneyOrDash(user?.balance)}
              </Text>
              <View style={styles.cardBottom}>
                <Text style={styles.cardFoot}>
                  总资金 <Text testID="mine_total">{user?.totalMoney ?? '-'}</Text>
                </Text>
                <Text style={styles.cardFoot}>
                  已支付保证金 <Text testID="mine_freeze">{moneyOrDash(user?.freeze)}</Text>
                </Text>
              </View>
            </View>
          </>
        )}

        <View style={styles.band} />
        <MenuRow
          icon={R.img(R.assetsImagesMineRmb)}
          title="资金管理"
          onPress={() => signedIn(() => Nav.toNamed(RouteNames.mineCashCenter))}
        />
        <MenuRow
          icon={R.img(R.assetsImagesSafetyPay)}
          title="支付密码"
          state={payPwdState}
          stateTestID="mine_pay_pwd_state"
          onPress={() => signedIn(() => Nav.toNamed(RouteNames.mineSetPayPwd))}
        />
        <View style={styles.band} />
        <MenuRow
          icon={R.img(R.assetsImagesIconServicer)}
          title="我的客服"
          onPress={() => signedIn(() => Nav.push(WebPage, { url: AppInstance.shared.customerService, title: '客服' }))}
        />
        <MenuRow
          icon={R.img(R.assetsImagesIconHelp)}
          title="建议及反馈"
          onPress={() => signedIn(() => Nav.toNamed(RouteNames.suggest), RouteNames.suggest)}
        />
        <MenuRow icon={R.img(R.assetsImagesMineHelp)} title="帮助中心" onPress={() => Nav.toNamed(RouteNames.mineHelp)} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `as const` keeps each `field` a literal, so `user?.[c.field]` is type-checked against the user
 * record. The labels double as React keys and must stay unique. The constant may stand below
 * `MinePage` because it is read at render, after the module has been evaluated.
 */
const COUNTERS = [
  { icon: R.assetsImagesIconFavorite, label: '关注', field: 'followed', testID: 'mine_followed', route: RouteNames.mineFollowed },
  { icon: R.assetsImagesIconSkims, label: '足迹', field: 'footprint', testID: 'mine_footprint', route: RouteNames.mineSkims },
] as const;

/**
 * The test id sits on the number, not on the tap target, so a test reads the count directly.
 */
function Counter({
  icon,
  label,
  value,
  testID,
  onPress,
}: {
  icon: ImageSourcePropType | undefined;
  label: string;
  /**
   * Undefined when the record has no usable count; it is then drawn as 0.
   */
  value: number | undefined;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Tappable style={styles.counter} accessibilityRole="button" onPress={onPress}>
      <Image source={icon} style={styles.counterIcon} />
      <Text style={styles.counterLabel}>{label}</Text>
      <Text testID={testID} style={styles.counterValue}>
        {String(value ?? 0)}
      </Text>
    </Tappable>
  );
}

/**
 * Here the test id is on the tap target itself, unlike in `Counter`, because the title is fixed
 * and the press is what matters.
 */
function SmallButton({ title, testID, onPress }: { title: string; testID: string; onPress: () => void }) {
  return (
    <Tappable testID={testID} accessibilityRole="button" style={styles.smallButton} onPress={onPress}>
      <Text style={styles.smallButtonText}>{title}</Text>
    </Tappable>
  );
}

/**
 * The round shapes depend on a radius of half the size: 60 with 30 for both avatars, 26 with 13
 * for the small buttons. Change the two numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { paddingBottom: Spacing.xl },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: Spacing.page, paddingTop: Spacing.md },
  setIcon: { width: 22, height: 22 },
  loginRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.page, paddingVertical: Spacing.xl },
  loginAvatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: StyleUtils.mainBgColor },
  loginText: { marginLeft: Spacing.lg, fontSize: FontSize.heading, color: StyleUtils.textColor },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.page, paddingTop: Spacing.md },
  headerText: { flex: 1, marginRight: Spacing.lg },
  name: { fontSize: 20, fontWeight: '700', color: StyleUtils.textColor },
  uid: { marginTop: Spacing.sm, fontSize: FontSize.caption, color: Colors.grey },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: StyleUtils.mainBgColor },
  counters: { flexDirection: 'row', paddingHorizontal: Spacing.page, paddingVertical: Spacing.lg },
  counter: { flexDirection: 'row', alignItems: 'center', marginRight: Spacing.xxl },
  counterIcon: { width: 18, height: 18 },
  counterLabel: { marginLeft: Spacing.xs, fontSize: FontSize.body, color: StyleUtils.textColor },
  counterValue: { marginLeft: Spacing.xs, fontSize: FontSize.body, fontWeight: '700', color: StyleUtils.textColor },
  card: {
    marginHorizontal: Spacing.page,
    marginBottom: Spacing.lg,
    borderRadius: 10,
    padding: Spacing.lg,
    backgroundColor: StyleUtils.mainColor,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardLabel: { fontSize: FontSize.body, color: Colors.white },
  cardButtons: { flexDirection: 'row' },
  smallButton: {
    marginLeft: Spacing.sm,
    paddingHorizontal: Spacing.md,
    height: 26,
    borderRadius: 13,
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  smallButtonText: { fontSize: FontSize.caption, color: StyleUtils.mainColor },
  balance: { marginTop: Spacing.md, fontSize: 30, fontWeight: '700', color: Colors.white },
  cardBottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.lg },
  cardFoot: { fontSize: FontSize.caption, color: Colors.white },
  band: { height: Spacing.md, backgroundColor: StyleUtils.mainBgColor },
});
