/*
 * Checks the packaged rank table `level.json` itself, both as raw JSON and as converted records.
 * The file is read and flattened once at load: entries hold groups, groups hold levels, and
 * `flatMap` keeps file order, which the ordering test depends on. An edit to the table that breaks
 * its shape, its id order or its labels fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeJson, isJsonInteger, JsonObject, JsonValue } from '../../base/json/json_value';
import { listOf } from '../../generated/json/base/json_convert_content';
import { GameLevelChildren, GameLevelChildrenChildren, GameLevelEntity } from '../game_level_entity';

const text = readFileSync(path.join(__dirname, '../../../assets/data/level.json'), 'utf8');
const raw = decodeJson(text) as JsonValue[];
const entries = listOf(GameLevelEntity, raw);
/**
 * The fallback to an empty list keeps a missing "children" from throwing while the file loads; the
 * tests below then report it.
 */
const groups = entries.flatMap((e) => e.children ?? []);
const levels = groups.flatMap((g) => g.children ?? []);

describe('the packaged rank table', () => {
  test('is a list of entries, groups and levels that all read without failure', () => {
    expect(Array.isArray(raw)).toBe(true);
    expect(entries.length).toBeGreaterThan(0);
    for (const e of entries) expect(e.children!.every((g) => g instanceof GameLevelChildren)).toBe(true);
    for (const g of groups) expect(g.children!.every((l) => l instanceof GameLevelChildrenChildren)).toBe(true);
  });

  test('has exactly the keys of each tier, every id written as a JSON integer', () => {
    // Recurses one tier per element of `keys`; the first element describes the current nodes, and
    // `slice(1)` hands the rest to their children.
    const walk = (nodes: JsonValue[], keys: string[][]): void => {
      for (const node of nodes as JsonObject[]) {
        // Arrays compare in order, so an extra key, a missing key or a changed key order fails.
        expect(Object.keys(node)).toEqual(keys[0]);
        // Looks at the raw node, because a converted record no longer shows how the id was
        // written.
        expect(isJsonInteger(node.id)).toBe(true);
        expect(typeof node.text === 'string' && node.text.trim() !== '').toBe(true);
        if (keys.length > 1) {
          expect((node.children as JsonValue[]).length).toBeGreaterThan(0);
          walk(node.children as JsonValue[], keys.slice(1));
        }
      }
    };
    walk(raw, [['id', 'text', 'children'], ['id', 'text', 'children'], ['id', 'text']]);
  });

  test('level ids are unique and rise with the rank through the whole table', () => {
    const ids = levels.map((l) => l.id!);
    // Each id is compared with the one before it across group and entry borders, so a level
    // inserted in the middle needs an id between its neighbours' ids.
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('every label (group text followed by level text) names one level', () => {
    const labels = groups.flatMap((g) => g.children!.map((l) => g.text! + l.text!));
    // A duplicate would shrink the set below the list's length; without duplicates, a label alone
    // identifies a level.
    expect(new Set(labels).size).toBe(labels.length);
    expect(labels[0]).toBe('倔强青铜Ⅲ1星');
    expect(labels).toContain('永恒钻石Ⅴ1星');
    expect(labels[labels.length - 1]).toBe('荣耀王者100星');
    expect(entries.map((e) => e.text)).toEqual(['青铜', '白银', '黄金', '铂金', '钻石', '星耀', '王者']);
  });

  test('entry and group ids are unique within their tier', () => {
    // Entries and groups are checked separately, so the same id may occur in both tiers.
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
    expect(new Set(groups.map((g) => g.id)).size).toBe(groups.length);
  });
});
