/**
 * The settings screen ("/setting"): profile and account security, the about page with the
 * version, the size of the app's temporary files with a way to empty them, the logout and the
 * two agreements. Nothing here asks the server: the cache lives on the device and the logout
 * forgets the sign-in locally.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../../base/debug_log';
import { showProDialog } from '../../../components/dialog';
import { Nav, useRouteKey } from '../../../base/nav';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { cacheManager } from '../../../base/cache_manager';
import { zqGradientBtn } from '../../../components/custom_btn';
import { showLoading } from '../../../base/loading';
import { PageScaffold } from '../../../components/page_scaffold';
import { AppInfo } from '../../app_info';
import { AppInstance } from '../../app_instance';
import { RouteNames } from '../../route_names';
import { AboutAppPage } from '../app/about_app_page';
import { AccountRow, RowGap, RowLine } from './account_rows';
import { MineSetSecure } from './mine_set_secure';
import { TappableText } from '../../../base/tappable';

/** The size of the temporary directory as shown; null while it is unknown (a failure leaves it so). */
async function measureCache(): Promise<string | null> {
  try {
    return cacheManager.formatSize(await cacheManager.loadApplicationCache());
  } catch (e) {
    debugLog('cache size failed', e instanceof Error ? e.name : typeof e);
    return null;
  }
}

export function MineSetting() {
  const routeKey = useRouteKey();
  const [cacheSizeText, setCacheSizeText] = useState<string | null>(null);
  const [clearing, setClearing] = useState(false);

  useEffect(() => {
    let live = true;
    void measureCache().then((text) => {
      if (live) setCacheSizeText(text);
    });
    return () => {
      live = false;
    };
  }, []);

  const clearCache = () => {
    if (cacheSizeText === null || clearing) return;
    showProDialog(
      '提示',
      (flag) => {
        if (!flag) return;
        setClearing(true);
        const spinner = showLoading({ untilDismissed: true });
        void (async () => {
          try {
            await cacheManager.clearApplicationCache();
            // The size is measured once per opening: after clearing the row stays blank and inert.
            setCacheSizeText(null);
          } catch (e) {
            debugLog('cache clearing failed', e instanceof Error ? e.name : typeof e);
          } finally {
            spinner.dismiss();
            setClearing(false);
          }
        })();
      },
      '是否清理缓存？',
    );
  };

  /** Signs out on this device and closes the settings, back to the personal tab. */
  const _logout = () => {
    AppInstance.shared.clearUser();
    if (routeKey) Nav.remove(routeKey);
  };

  return (
    <PageScaffold title="" testID={`page:${RouteNames.setting}`} contentStyle={styles.content}>
      <RowGap />
      <AccountRow bold testID="setting_info" title="个人资料" onPress={() => Nav.toNamed(RouteNames.setInfo)} />
      <AccountRow bold testID="setting_secure" title="账户安全" onPress={() => Nav.push(MineSetSecure)} />
      <RowLine />
      <AccountRow bold testID="setting_about" title="关于攀星电竞" value={`V${AppInfo.info.version}`} onPress={() => Nav.push(AboutAppPage)} />
      <RowGap />
      <AccountRow
        bold
        testID="setting_cache"
        valueTestID="setting_cache_size"
        title="清理缓存"
        value={cacheSizeText ?? ''}
        arrow={false}
        onPress={clearCache}
      />
      {zqGradientBtn(_logout, '退出登录', { testID: 'setting_logout', margin: { left: Spacing.page, top: 60, right: Spacing.page, bottom: 0 } })}
      <View style={styles.agreementRow}>
        <Text style={styles.agreement}>
          您可阅读
          <TappableText testID="setting_agreement" style={styles.link} onPress={() => AppInstance.agreement()}>
            《用户服务协议》
          </TappableText>
          和
          <TappableText testID="setting_privacy" style={styles.link} onPress={() => AppInstance.privacyPolicy()}>
            《隐私协议》
          </TappableText>
          了解详情
        </Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Spacing.xxl },
  agreementRow: { marginTop: Spacing.xl, alignItems: 'center', paddingHorizontal: Spacing.page },
  agreement: { fontSize: FontSize.small, color: Colors.grey },
  link: { color: StyleUtils.mainColor },
});
