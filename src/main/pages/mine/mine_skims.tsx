/**
 * "我的足迹" ("/mine_skims"): the booster profiles the user has seen, a header line with the day
 * and that day's cards, one page of days after the other.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../base/controller';
import { Colors, FontSize, Spacing } from '../../../base/style_utils';
import { EmptyWidget } from '../../../base/loading';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import type { MineFootprintItems } from '../../../model/mine_footprint_entity';
import { RouteNames } from '../../route_names';
import { MineSkimsController } from './mine_skims_controller';
import { MasterCard } from '../home/master_card';

/**
 * Draws one day: the date line, then a card for each profile seen. A group without a date leaves
 * the line empty, and one without items draws no cards. The card key joins the id with the
 * position, because a booster may occur twice in a day or lack an id: id 7 at positions 0 and 2
 * gives "7:0" and "7:2".
 */
function DayGroup({ group }: { group: MineFootprintItems }) {
  return (
    <View testID="skims_day">
      <Text testID="skims_date" style={styles.date}>
        {group.date ?? ''}
      </Text>
      {(group.items ?? []).map((item, i) => (
        <MasterCard key={`${item.masterId ?? ''}:${i}`} item={item} variant="list" />
      ))}
    </View>
  );
}

/**
 * Page groups are appended unmerged, so a day split over two pages appears as two groups with one
 * date; the index in the list key keeps them distinct. The empty notice waits for the controller's
 * emptyShown.
 */
export function MineSkims() {
  const c = useController(() => new MineSkimsController());
  return (
    <PageScaffold title="我的足迹" body="fixed" testID={`page:${RouteNames.mineSkims}`}>
      <PagedListView
        list={c.list}
        contentContainerStyle={boosterListStyles.content}
        ListEmptyComponent={c.emptyShown ? <EmptyWidget /> : null}
        keyExtractor={(group, i) => `${group.date ?? ''}:${i}`}
        renderItem={({ item }) => <DayGroup group={item} />}
      />
    </PageScaffold>
  );
}

export const boosterListStyles = StyleSheet.create({
  content: { paddingTop: Spacing.md },
});

const styles = StyleSheet.create({
  date: { paddingHorizontal: Spacing.page, paddingBottom: Spacing.sm, fontSize: FontSize.small, color: Colors.grey },
});
