/** "我的关注" ("/mine_followed"): the boosters the signed-in user follows, ten a page. */
import { useController } from '../../../base/controller';
import { EmptyWidget } from '../../../base/loading';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { RouteNames } from '../../route_names';
import { MineFollowController } from './mine_followed_controller';
import { MASTER_CARD_HEIGHT, MasterCard } from '../home/master_card';
import { boosterListStyles } from './mine_skims';

/**
 * Draws what `MineFollowController` holds as cards of one fixed height, so the list can compute
 * any row's position from its index: card 2 starts at twice `MASTER_CARD_HEIGHT`. The controller
 * does the loading and decides through `emptyShown` when the empty notice may appear.
 */
export function MineFollowedPage() {
  const c = useController(() => new MineFollowController());
  // The index is part of the key, so a booster repeated across pages, or one without an id, still
  // gets a distinct key.
  return (
    <PageScaffold title="我的关注" body="fixed" testID={`page:${RouteNames.mineFollowed}`}>
      <PagedListView
        list={c.list}
        contentContainerStyle={boosterListStyles.content}
        ListEmptyComponent={c.emptyShown ? <EmptyWidget /> : null}
        keyExtractor={(item, i) => `${item.masterId ?? ''}:${i}`}
        getItemLayout={(_, index) => ({ length: MASTER_CARD_HEIGHT, offset: MASTER_CARD_HEIGHT * index, index })}
        renderItem={({ item }) => <MasterCard item={item} variant="list" />}
      />
    </PageScaffold>
  );
}
