/**
 * Stand-in screens for routes whose own screen is still to come: each shows its title and route
 * name; one that needs a route argument closes itself with a message when opened without it.
 * The areas list theirs in `<area>/<area>_placeholders.tsx`.
 */
import { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isNonEmptyText, isObject, useRequiredRouteArgs } from '../../base/route_args';
import type { RouteName } from '../../base/nav';
import { Colors, FontSize, Spacing } from '../../base/style_utils';
import { PageScaffold } from '../../components/page_scaffold';

export function PlaceholderBody({ title, route, back, extra }: { title: string; route: string; back: boolean; extra?: string }) {
  return (
    <PageScaffold
      title={title}
      appBar={{ showBack: back }}
      backgroundColor={Colors.pageGrey}
      contentStyle={styles.body}
      testID={`page:${route}`}
    >
      <Text style={styles.route}>{route}</Text>
      {extra ? <Text style={styles.extra}>{extra}</Text> : null}
    </PageScaffold>
  );
}

export type PlaceholderCheck = (value: unknown) => boolean;

export const isTradeNo: PlaceholderCheck = isNonEmptyText;
export const hasRecharge: PlaceholderCheck = (v) => isObject(v) && isObject(v.recharge);
export { isObject };

/** A stand-in screen for `route`, titled `title`; with `check`, its argument must pass it. */
export function placeholderPage(name: string, route: RouteName, title: string, check?: PlaceholderCheck): ComponentType {
  const Screen: ComponentType = check
    ? function PlaceholderWithArgs() {
        const args = useRequiredRouteArgs(route, check as (v: unknown) => v is unknown);
        if (args === undefined) return <View style={styles.blank} />;
        return <PlaceholderBody title={title} route={route} back />;
      }
    : function Placeholder() {
        return <PlaceholderBody title={title} route={route} back />;
      };
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.pageGrey },
  body: { padding: Spacing.xl + 4, alignItems: 'center' },
  route: { fontSize: FontSize.body, color: Colors.grey },
  extra: { marginTop: Spacing.md + 2, fontSize: FontSize.normal, color: Colors.title, textAlign: 'center' },
});
