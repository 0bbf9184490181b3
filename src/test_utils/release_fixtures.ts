/** Test fixture: an earlier ranked order of the seeded user, as "重新发单" copies it into the order form. */
import { OrderInfoEntity } from '../model/order_info_entity';

export function earlierOrder(more: Partial<OrderInfoEntity> = {}): OrderInfoEntity {
  return Object.assign(new OrderInfoEntity(), {
    tradeNo: 'ZQ1',
    gameServiceId: 1,
    gameServiceName: '排位赛',
    gameRegionId: 2,
    gameRegionName: '安卓微信',
    gameServerId: 205,
    gameServerName: '微信区 S2 长安城',
    currentLevel: '荣耀黄金Ⅲ2星',
    targetLevel: '永恒钻石Ⅴ1星',
    inscriptionNumber: '120',
    heroNumber: '25',
    heroName: '貂蝉',
    antiAddiction: '1',
    masterId: '1002',
    amount: '88.0',
    hour: '12',
    ...more,
  });
}
