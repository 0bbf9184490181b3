/**
 * A plain booster card for the followed boosters and footprints until the home area's card is
 * shared: avatar, name, order count, score, heroes and positions, one tap target that opens the
 * booster's profile, always the same height.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../../base/nav';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { NetImage } from '../../../components/net_image';
import type { MasterListItems } from '../../../model/master_list_entity';
import { RouteNames } from '../../route_names';

/** The height every card takes in a list, the gap below it included. */
export const MASTER_CARD_HEIGHT = 123;

function openMasterCenter(masterId: string | null | undefined): void {
  if (!masterId || masterId.trim() === '') return;
  Nav.toNamed(RouteNames.masterCenter, masterId);
}

export function MasterCard({ item }: { item: MasterListItems; variant?: 'home' | 'list' }) {
  const orders = typeof item.orderNum === 'number' ? (item.orderNum > 999 ? '999+' : `${item.orderNum}人下单`) : '';
  return (
    <View style={styles.slot}>
      <Pressable testID={`master_card_${item.masterId ?? ''}`} accessibilityRole="button" style={styles.card} onPress={() => openMasterCenter(item.masterId)}>
        <NetImage uri={item.avatar} style={styles.avatar} />
        <View style={styles.lines}>
          <View style={styles.row}>
            <Text style={styles.name} numberOfLines={1}>
              {item.username ?? ''}
            </Text>
            <Text style={styles.grey}>{orders}</Text>
          </View>
          <Text style={styles.grey} numberOfLines={1}>{`★ ${item.score ?? ''}`}</Text>
          <Text style={styles.grey} numberOfLines={1}>{`擅长英雄：${item.hero ?? ''}`}</Text>
          <Text style={styles.grey} numberOfLines={1}>{`擅长位置：${item.position ?? ''}`}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: MASTER_CARD_HEIGHT, paddingHorizontal: Spacing.page, paddingBottom: Spacing.md },
  card: { flex: 1, flexDirection: 'row', padding: Spacing.md, borderRadius: 8, backgroundColor: Colors.white },
  avatar: { width: 56, height: 56, borderRadius: 6 },
  lines: { flex: 1, marginLeft: Spacing.md, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: FontSize.normal, color: StyleUtils.textColor },
  grey: { fontSize: FontSize.small, color: Colors.grey },
});
