/**
 * The region picker of the order form: regions in a narrow left column, the selected region's
 * servers on the right, and a search over the servers of every region. A pick closes the picker
 * first and then hands (region, server) to `onSelect`; going back hands nothing.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../../base/debug_log';
import { Colors, FontSize, Spacing, StyleUtils } from '../../../base/style_utils';
import { PlainTextInput } from '../../../components/plain_text_input';
import type { GameRegionData, GameRegionDataChildren } from '../../../model/game_region_entity';
import { PickerFrame, SideColumn, usePick } from './picker_frame';
import type { Int64 } from '../../../generated/json/base/json_convert_content';
import { Tappable } from '../../../base/tappable';

export interface GameRegionProps {
  regions: GameRegionData[];
  onSelect?: ((region: GameRegionData, server: GameRegionDataChildren) => void) | null;
}

export const GAME_REGION_TEXTS = {
  title: '选择区服',
  searchHint: '搜索中英文或拼音',
  empty: '暂无可选区服',
} as const;

/** One search hit: the server and the region its `game_region_id` names. */
export interface RegionSearchHit {
  region: GameRegionData;
  server: GameRegionDataChildren;
}

/** The search key of a typed text: trimmed, Latin letters in upper case. */
export function regionSearchKey(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * Every server of every region, in list order, whose text holds `key` as it stands (so Latin
 * letters match only where the server text has them in upper case). A server whose region id
 * names no region of the list is left out: nothing could be shown or handed back for it.
 */
export function searchServers(regions: GameRegionData[], byId: Map<Int64 | undefined, GameRegionData>, key: string): RegionSearchHit[] {
  if (key === '') return [];
  const hits: RegionSearchHit[] = [];
  for (const r of regions) {
    for (const server of r.children ?? []) {
      if (!(server.text ?? '').includes(key)) continue;
      const region = byId.get(server.gameRegionId);
      if (region) hits.push({ region, server });
    }
  }
  return hits;
}

/** Regions by id, in list order: a later region with the same id replaces an earlier one. */
function regionsById(regions: GameRegionData[]): Map<Int64 | undefined, GameRegionData> {
  const map = new Map<Int64 | undefined, GameRegionData>();
  for (const r of regions) map.set(r.id, r);
  return map;
}

export function GameRegion({ regions, onSelect }: GameRegionProps) {
  const [byId] = useState(() => regionsById(regions));
  const [text, setText] = useState('');
  const [key, setKey] = useState('');
  const [selected, setSelected] = useState(0);
  const pick = usePick(onSelect);

  const results = useMemo(() => searchServers(regions, byId, key), [regions, byId, key]);

  const onSearch = (value: string) => {
    setText(value);
    const next = regionSearchKey(value);
    debugLog(`+++++searchkey:${next}`);
    setKey(next);
  };

  if (regions.length === 0) return <PickerFrame title={GAME_REGION_TEXTS.title} testID="picker:region" emptyText={GAME_REGION_TEXTS.empty} />;

  const region = regions[Math.min(selected, regions.length - 1)];
  return (
    <PickerFrame title={GAME_REGION_TEXTS.title} testID="picker:region">
      <View style={styles.searchBar}>
        <View style={styles.searchBox}>
          <SearchIcon />
          <PlainTextInput
            testID="region_search"
            style={styles.searchInput}
            value={text}
            onChangeText={onSearch}
            placeholder={GAME_REGION_TEXTS.searchHint}
            keyboardType="default"
            returnKeyType="search"
            autoCapitalize="none"
          />
          {text !== '' ? (
            <Tappable testID="region_search_clear" tapKind="choice" accessibilityRole="button" accessibilityLabel="清除" hitSlop={8} onPress={() => onSearch('')}>
              <View style={styles.clear}>
                <Text style={styles.clearMark}>×</Text>
              </View>
            </Tappable>
          ) : null}
        </View>
      </View>
      <View style={styles.columns}>
        <SideColumn
          texts={regions.map((r) => r.text ?? '')}
          selected={selected}
          onSelect={setSelected}
          width={110}
          testIDPrefix="region_"
        />
        <FlatList
          style={styles.right}
          data={region.children ?? []}
          keyExtractor={(s, i) => `${s.id ?? ''}-${i}`}
          renderItem={({ item }) => (
            <Tappable accessibilityRole="button" style={styles.serverRow} onPress={() => pick(region, item)}>
              <Text style={styles.serverText} numberOfLines={1}>
                {item.text ?? ''}
              </Text>
            </Tappable>
          )}
        />
        {key !== '' ? (
          <FlatList
            testID="region_results"
            style={styles.results}
            data={results}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(h, i) => `${h.server.id ?? ''}-${i}`}
            renderItem={({ item }) => (
              <Tappable accessibilityRole="button" style={styles.serverRow} onPress={() => pick(item.region, item.server)}>
                <Text style={styles.serverText} numberOfLines={1}>
                  {`${item.region.text ?? ''} ${item.server.text ?? ''}`}
                </Text>
              </Tappable>
            )}
          />
        ) : null}
      </View>
    </PickerFrame>
  );
}

/** A magnifier: a ring with a short handle. */
function SearchIcon() {
  return (
    <View style={styles.searchIcon}>
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: { backgroundColor: Colors.white, paddingHorizontal: Spacing.page, paddingVertical: Spacing.sm },
  searchBox: {
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.pickerColumn,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, height: 36, marginLeft: Spacing.sm, fontSize: FontSize.body },
  searchIcon: { width: 16, height: 16 },
  lens: { position: 'absolute', left: 0, top: 0, width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: StyleUtils.textColor1 },
  handle: {
    position: 'absolute',
    left: 10,
    top: 11,
    width: 6,
    height: 2,
    borderRadius: 1,
    backgroundColor: StyleUtils.textColor1,
    transform: [{ rotate: '45deg' }],
  },
  clear: { width: 18, height: 18, borderRadius: 9, backgroundColor: StyleUtils.textColor1, alignItems: 'center', justifyContent: 'center' },
  clearMark: { color: Colors.white, fontSize: FontSize.body, lineHeight: 16, fontWeight: '700' },
  columns: { flex: 1, flexDirection: 'row' },
  right: { flex: 1, backgroundColor: Colors.white },
  serverRow: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: Spacing.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  serverText: { fontSize: FontSize.body, color: StyleUtils.mainBlack },
  results: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
});
