/**
 * The booster card: one booster of a list (the home tab's recommendations, the followed boosters,
 * the footprints) with avatar and level badge, name, order count, score, heroes and positions.
 * Every card occupies the same height, its gap to the next card included, so lists never measure
 * it. The whole card is one tap target and opens the booster's profile; no sign-in is needed.
 *
 *     <MasterCard item={item} />                       the home list
 *     <MasterCard item={item} variant="list" />        followed boosters and footprints
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../../base/nav';
import { NO_NUMBER, realText } from '../../../base/number_text';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { NetImage } from '../../../components/net_image';
import type { MasterListItems } from '../../../model/master_list_entity';
import { RouteNames } from '../../route_names';
import { MasterLevel } from './master_level';
import { intNumber } from '../../../generated/json/base/json_convert_content';
import { Tappable } from '../../../base/tappable';

/** The height every card takes in a list, the gap below it included. */
export const MASTER_CARD_HEIGHT = 123;

/** Gap under each card (part of `MASTER_CARD_HEIGHT`). */
const CARD_GAP = 10;

/**
 * "home": the recommended list, a larger avatar and a soft shadow; "list": the followed boosters
 * and the footprints, flat.
 */
export type MasterCardVariant = 'home' | 'list';

export interface MasterCardProps {
  /** The booster; the card reads it and keeps nothing. */
  item: MasterListItems;
  variant?: MasterCardVariant;
  testID?: string;
}

/** The order count: up to 999 the number and "人下单", above it "999+". */
export function orderCountText(orderNum: number | null | undefined): string {
  if (typeof orderNum !== 'number' || !Number.isFinite(orderNum)) return NO_NUMBER;
  return orderNum > 999 ? '999+' : `${orderNum}人下单`;
}

/** Opens the booster's profile; a card without an id opens nothing. */
export function openMasterCenter(masterId: string | null | undefined): void {
  if (!masterId || masterId.trim() === '') return;
  Nav.toNamed(RouteNames.masterCenter, masterId);
}

/** Drawn again only when its record (or variant) changes: a list that grows leaves the cards it has as they are. */
export const MasterCard = memo(function MasterCard({ item, variant = 'home', testID }: MasterCardProps) {
  const avatarSize = variant === 'home' ? 64 : 56;
  return (
    <View style={styles.slot}>
      <Tappable
        testID={testID ?? `master_card_${item.masterId ?? ''}`}
        accessibilityRole="button"
        style={[styles.card, variant === 'home' ? styles.shadow : null]}
        onPress={() => openMasterCenter(item.masterId)}
      >
        <View style={styles.side}>
          <NetImage uri={item.avatar} style={[styles.avatar, { width: avatarSize, height: avatarSize }]} />
          <View style={styles.badge}>
            <MasterLevel level={intNumber(item.level)} />
          </View>
        </View>
        <View style={styles.lines}>
          <View style={styles.row}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {item.username ?? ''}
            </Text>
            <Text style={styles.count} numberOfLines={1}>
              {orderCountText(intNumber(item.orderNum))}
            </Text>
          </View>
          <Text style={styles.score} numberOfLines={1} ellipsizeMode="tail">
            <Text style={styles.star}>★ </Text>
            {realText(item.score)}
          </Text>
          <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
            擅长英雄：{item.hero ?? ''}
          </Text>
          <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
            擅长位置：{item.position ?? ''}
          </Text>
        </View>
      </Tappable>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { height: MASTER_CARD_HEIGHT, paddingBottom: CARD_GAP, paddingHorizontal: Spacing.page },
  card: {
    flex: 1,
    flexDirection: 'row',
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  shadow: { boxShadow: `0px 2px 8px ${Colors.cardShadow}` },
  side: { alignItems: 'center', justifyContent: 'center' },
  avatar: { borderRadius: 6 },
  badge: { marginTop: 5, height: 16 },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: FontSize.normal, fontWeight: '600', color: Colors.gold },
  count: { marginLeft: Spacing.sm, fontSize: FontSize.small, color: Colors.grey },
  score: { fontSize: FontSize.caption, color: StyleUtils.textColor },
  star: { color: Colors.scoreStar },
  detail: { fontSize: FontSize.small, color: StyleUtils.mainDetail },
});
