/**
 * Seeded catalogue of the order form: the boosting types and the regions with their servers,
 * written as the replies of "game/service" and "game/region-server" carry them.
 *
 * - `releaseServices()`: the boosting types, keys in the server's order ("name", then "id"):
 *   two level types (排位赛, 王者冲星), the score types 巅峰赛 and 战力; 战力 keeps id 3, the id
 *   whose orders carry the present rank as "level".
 * - `releaseRegions()`: four regions with about twenty servers each. The first servers of each
 *   region are those the seeded orders name (ids region * 100 + 1, + 2, ...); after them come
 *   numbered servers whose texts mix Chinese and upper-case Latin ("微信区 S1 逐鹿中原"), the
 *   same numbers in the Android and the iOS region, so a search finds servers of several regions.
 */

const SERVER_NAMES = [
  '逐鹿中原',
  '长安城',
  '云中漠地',
  '稷下学院',
  '王者之心',
  '诸神之战',
  '长城守卫军',
  '峡谷之巅',
  '玄雍',
  '扶桑',
  '日落海',
  '千窟城',
  '河洛',
  '尧天',
  '破雾',
  '星之队',
];

/** Region id, region text, the servers seeded orders name, and the prefix of the numbered servers. */
const REGIONS: [number, string, string[], string][] = [
  [1, '安卓QQ', ['手Q1区 诸神之战', '手Q12区 长城守卫军', '手Q88区 稷下学院', '手Q166区 峡谷之巅'], 'QQ区'],
  [2, '安卓微信', ['微信1区 逐鹿中原', '微信35区 长安城', '微信208区 云中漠地'], '微信区'],
  [3, '苹果QQ', ['苹果手Q2区 群雄逐鹿', '苹果手Q56区 玄雍'], 'QQ区'],
  [4, '苹果微信', ['苹果微信3区 王者之心', '苹果微信302区 峡谷之巅'], '微信区'],
];

export function releaseServices(): Record<string, unknown>[] {
  return [
    { name: '排位赛', id: 1 },
    { name: '巅峰赛', id: 2 },
    { name: '战力', id: 3 },
    { name: '王者冲星', id: 4 },
  ];
}

export function releaseRegions(): Record<string, unknown>[] {
  return REGIONS.map(([id, text, named, prefix]) => {
    const numbered = SERVER_NAMES.map((name, k) => `${prefix} S${k + 1} ${name}`);
    return {
      id,
      text,
      game_id: 1,
      children: [...named, ...numbered].map((name, k) => ({ id: id * 100 + k + 1, text: name, game_region_id: id })),
    };
  });
}
