/*
 * Checks the data that `createSeed` builds. One seed is made when the `describe` body runs, and
 * the tests share it, so they must only read it. Where the app's record classes matter, the data
 * first goes through `wire`, so a value that cannot be written or decoded fails here. The other
 * tests look at the seed objects directly. The last test changes a copy of its own to show that
 * calls share nothing it touches.
 */
import { stringify } from 'lossless-json';

import { decodeJson, JsonObject } from '../../src/base/json/json_value';
import { listOf, recordOf } from '../../src/generated/json/base/json_convert_content';
import { ActivityPopEntity } from '../../src/model/activity_pop_entity';
import { GameLevelTypeEntity } from '../../src/model/game_level_type_entity';
import { GameRegionData } from '../../src/model/game_region_entity';
import { HomeBannerEntity } from '../../src/model/home_banner_entity';
import { VersionEntity } from '../../src/model/version_entity';
import { createSeed, levelLabels } from '../seed';

/** A seeded value as the app would receive it: written by the server, read by the app's decoder. */
const wire = (value: unknown) => decodeJson(stringify(value) ?? 'null');

describe('the seed', () => {
  const seed = createSeed();

  test('catalogue and home data read cleanly into their records', () => {
    const regions = listOf(GameRegionData, wire(seed.regions));
    expect(regions.every((r) => r.children!.every((s) => s.gameRegionId === r.id))).toBe(true);
    expect(listOf(GameLevelTypeEntity, wire(seed.services)).map((t) => t.name)).toEqual(['排位赛', '巅峰赛', '战力', '王者冲星']);
    // Order counts here, and the fifth banner has to arrive without a skip type.
    expect(listOf(HomeBannerEntity, wire(seed.banners)).map((b) => b.skipType)).toEqual([1, 2, 3, 2, undefined, 1]);
    const popup = recordOf(ActivityPopEntity, wire(seed.popup));
    expect(popup.text!.style!.size).toBe(18);
    // Checked on the written text, because 180.0 and 180 are the same number once parsed.
    expect(stringify(seed.popup)).toContain('"top":180.0');
    expect(recordOf(VersionEntity, wire(seed.version)).update).toBe(1);
    expect(seed.notices.every((n) => typeof n === 'string')).toBe(true);
    expect((wire(seed.config) as JsonObject).customer_service).toMatch(/^\/user\/service\/chat\?/);
  });

  test('regions hold many servers, mixing Chinese and upper-case Latin, under unique ids', () => {
    const regions = listOf(GameRegionData, wire(seed.regions));
    const servers = regions.flatMap((r) => r.children!);
    expect(regions.every((r) => r.children!.length >= 15)).toBe(true);
    // The servers of every region are in one list, so an id used in two regions makes the set
    // smaller and fails.
    expect(new Set(servers.map((s) => s.id)).size).toBe(servers.length);
    // The same server number in several regions, so one search finds servers of each.
    expect(regions.filter((r) => r.children!.some((s) => s.text!.includes(' S12 '))).length).toBeGreaterThan(1);
    // The servers the seeded orders name are still there.
    for (const o of seed.orders) {
      // An order without ids stands for server 102 of region 1. Both ids must match on the same
      // server, so a right server under the wrong region fails.
      expect(servers.some((s) => s.id === (o.gameServerId ?? 102) && s.gameRegionId === (o.gameRegionId ?? 1))).toBe(true);
    }
  });

  test('has an order in every state 1-10 with what each state shows', () => {
    // A later order replaces an earlier one of the same status, so the checks below see the last
    // seeded order of each state.
    const byStatus = new Map(seed.orders.map((o) => [o.status, o]));
    for (let s = 1; s <= 10; s++) expect(byStatus.has(s)).toBe(true);
    expect(byStatus.get(5)!.revoke).toBeTruthy();
    expect(byStatus.get(9)!.revoke!.result).not.toBe('');
    expect(byStatus.get(8)!.arbitration).toBeTruthy();
    expect(byStatus.get(10)!.arbitration!.result).not.toBe('');
    expect(byStatus.get(6)!.anomalyReason).not.toBe('');
    expect(byStatus.get(3)!.messages!.length).toBeGreaterThan(0);
    expect(byStatus.get(3)!.images!.length).toBeGreaterThan(0);
    expect(new Set(seed.orders.map((o) => o.tradeNo)).size).toBe(seed.orders.length);
  });

  test('ranks in seeded orders are labels of the packaged rank table', () => {
    const labels = new Set(levelLabels());
    const ranked = seed.orders.filter((o) => o.gameServiceId === 1);
    // Without this, an empty list would skip the loop and pass.
    expect(ranked.length).toBeGreaterThan(0);
    for (const o of ranked) {
      expect(labels.has(o.currentLevel!)).toBe(true);
      expect(labels.has(o.targetLevel!)).toBe(true);
    }
  });

  test('is a fresh copy each time', () => {
    // The changes reach a user's field and a nested message list, so a copy that is only shallow
    // would show up in the next seed.
    const again = createSeed();
    again.users[0].balance = 1;
    again.orders[0].messages!.push({ initiator: 1, avatar: '', content: 'x', createdAt: '' });
    expect(createSeed().users[0].balance).toBe(seed.users[0].balance);
    expect(createSeed().orders[0].messages).toHaveLength(seed.orders[0].messages!.length);
  });
});
