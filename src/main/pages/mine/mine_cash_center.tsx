/** Fund management: the menu of the three money-record lists. */
import { View } from 'react-native';

import { Nav } from '../../../base/nav';
import { PageScaffold } from '../../../components/page_scaffold';
import { RouteNames } from '../../route_names';
import { MenuRow } from './wallet_widgets';

/**
 * Rows appear in this order. The route doubles as React key and destination, so two rows must not
 * share one.
 */
const MENU = [
  { title: '资金明细', route: RouteNames.mineCash },
  { title: '充值记录', route: RouteNames.mineRecharge },
  { title: '提现记录', route: RouteNames.mineCashOut },
] as const;

/**
 * Holds no state and loads nothing; a tap opens the row's route by name, so each route must be
 * known to the navigator.
 */
export function MineCashCenter() {
  return (
    <PageScaffold title="资金管理" testID={`page:${RouteNames.mineCashCenter}`} body="fixed">
      <View>
        {MENU.map((row) => (
          <MenuRow key={row.route} title={row.title} onPress={() => Nav.toNamed(row.route)} />
        ))}
      </View>
    </PageScaffold>
  );
}
