/**
 * The rank picker of the order form: the groups of the rank tree in a narrow left column and, on
 * the right, the selected group's tiers, each a heading over its levels three to a row. A pick
 * closes the picker first and then hands (tier, level) to `onSelect`; going back hands nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { ZQButton } from '../../../components/zq_button';
import type { GameLevelChildren, GameLevelChildrenChildren, GameLevelEntity } from '../../../model/game_level_entity';
import { PickerFrame, SideColumn, usePick } from './picker_frame';

/**
 * The data is three deep: a group's children are tiers, a tier's children are levels. A pick hands
 * back the lower two, so a caller that needs the group has to find it from the tier itself.
 */
export interface LevelPickerProps {
  levels: GameLevelEntity[];
  onSelect?: ((tier: GameLevelChildren, level: GameLevelChildrenChildren) => void) | null;
}

export const LEVEL_PICKER_TEXTS = {
  title: '选择段位',
  empty: '暂无可选段位',
} as const;

export function LevelPicker({ levels, onSelect }: LevelPickerProps) {
  // An index into `levels`, not an id, so it survives a new list but may then point at another
  // group.
  const [selected, setSelected] = useState(0);
  // Called ahead of the empty return below, since hooks must run in the same order on each render,
  // whether or not there are groups.
  const pick = usePick(onSelect);

  // This return also protects the lookup below: with no groups, Math.min(0, -1) is -1 and `group`
  // would be undefined.
  if (levels.length === 0) return <PickerFrame title={LEVEL_PICKER_TEXTS.title} testID="picker:level" emptyText={LEVEL_PICKER_TEXTS.empty} />;

  // Clamped in case the list has become shorter: with `selected` 4 and 3 groups left, index 2 is
  // shown.
  const group = levels[Math.min(selected, levels.length - 1)];
  // `key={selected}` remounts the scroll view on a change of group, so the new group starts at its
  // top instead of at the old scroll offset. The keys of tiers and levels carry the position as
  // well, which keeps siblings apart when ids are absent or repeated.
  return (
    <PickerFrame title={LEVEL_PICKER_TEXTS.title} testID="picker:level">
      <View style={styles.columns}>
        <SideColumn
          texts={levels.map((g) => g.text ?? '')}
          selected={selected}
          onSelect={setSelected}
          width={90}
          testIDPrefix="level_group_"
        />
        <ScrollView key={selected} style={styles.right} contentContainerStyle={styles.rightContent}>
          {(group.children ?? []).map((tier, t) => (
            <View key={`${tier.id ?? ''}-${t}`} style={styles.tier}>
              <Text style={styles.tierText}>{tier.text ?? ''}</Text>
              <View style={styles.grid}>
                {(tier.children ?? []).map((level, l) => (
                  <View key={`${level.id ?? ''}-${l}`} style={styles.cell}>
                    <ZQButton
                      testID={`level_${level.id ?? ''}`}
                      title={level.text ?? ''}
                      padding={{ vertical: 8 }}
                      borderColor={Colors.levelOutline}
                      onTap={() => pick(tier, level)}
                    />
                  </View>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </PickerFrame>
  );
}

/**
 * Three cells of 33.333% come to 99.999%, just under the full width, so the third does not wrap.
 * The tier heading's side margin of 5 equals the cell's padding, which lines it up with the
 * buttons' edges.
 */
const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  right: { flex: 1, backgroundColor: Colors.white },
  rightContent: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.xl },
  tier: { marginTop: Spacing.lg },
  tierText: { fontSize: FontSize.body, fontWeight: '600', color: StyleUtils.mainBlack, marginHorizontal: 5, marginBottom: Spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', padding: 5 },
});
