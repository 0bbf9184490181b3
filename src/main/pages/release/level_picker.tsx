/**
 * The rank picker of the order form: the groups of the rank tree in a narrow left column and, on
 * the right, the selected group's tiers, each a heading over its levels three to a row. A pick
 * closes the picker first and then hands (tier, level) to `onSelect`; going back hands nothing.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StyleUtils } from '../../../base/style_utils';
import { ZQButton } from '../../../components/zq_button';
import type { GameLevelChildren, GameLevelChildrenChildren, GameLevelEntity } from '../../../model/game_level_entity';
import { PickerEmpty, PickerFrame, useClosePicker } from './picker_frame';

export interface LevelPickerProps {
  levels: GameLevelEntity[];
  onSelect?: ((tier: GameLevelChildren, level: GameLevelChildrenChildren) => void) | null;
}

export const LEVEL_PICKER_TEXTS = {
  title: '选择段位',
  empty: '暂无可选段位',
} as const;

export function LevelPicker({ levels, onSelect }: LevelPickerProps) {
  const [selected, setSelected] = useState(0);
  const close = useClosePicker();
  const picked = useRef(false);

  const pick = (tier: GameLevelChildren, level: GameLevelChildrenChildren) => {
    if (picked.current) return;
    picked.current = true;
    close();
    onSelect?.(tier, level);
  };

  if (levels.length === 0) {
    return (
      <PickerFrame title={LEVEL_PICKER_TEXTS.title}>
        <PickerEmpty text={LEVEL_PICKER_TEXTS.empty} />
      </PickerFrame>
    );
  }

  const group = levels[Math.min(selected, levels.length - 1)];
  return (
    <PickerFrame title={LEVEL_PICKER_TEXTS.title}>
      <View style={styles.columns}>
        <FlatList
          style={styles.left}
          data={levels}
          keyExtractor={(g, i) => `${g.id ?? ''}-${i}`}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`level_group_${index}`}
              accessibilityRole="button"
              style={[styles.groupRow, index === selected && styles.groupRowOn]}
              onPress={() => setSelected(index)}
            >
              {index === selected ? <View style={styles.marker} /> : null}
              <Text style={[styles.groupText, index === selected && styles.groupTextOn]} numberOfLines={1}>
                {item.text ?? ''}
              </Text>
            </Pressable>
          )}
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
                      borderColor="#DCDDE3"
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

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  left: { flexGrow: 0, width: 90, backgroundColor: '#F5F6F8' },
  groupRow: { height: 50, justifyContent: 'center', paddingHorizontal: 12 },
  groupRowOn: { backgroundColor: '#FFFFFF' },
  marker: { position: 'absolute', left: 0, top: 15, bottom: 15, width: 3, borderRadius: 2, backgroundColor: StyleUtils.mainColor },
  groupText: { fontSize: 14, color: StyleUtils.textColor, textAlign: 'center' },
  groupTextOn: { color: StyleUtils.mainColor, fontWeight: '600' },
  right: { flex: 1, backgroundColor: '#FFFFFF' },
  rightContent: { paddingHorizontal: 10, paddingBottom: 20 },
  tier: { marginTop: 15 },
  tierText: { fontSize: 14, fontWeight: '600', color: StyleUtils.mainBlack, marginHorizontal: 5, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', padding: 5 },
});
