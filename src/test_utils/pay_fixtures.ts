/**
 * Fixtures of the pay tests: devserver's pay user signed in, and a new order as the pre-order
 * summary hands it to the pay page (战力 1000 → 3000, quoted at 100 yuan; the pay user's coupons
 * give (100, 10) as the proposal and (120, 20) as the hint).
 */
import { SEED_PASSWORD } from '../../devserver/seed';
import { PAY_USER_PHONE } from '../../devserver/seed_pay';
import { OrderInfoEntity } from '../model/order_info_entity';
import { AppInstance } from '../main/app_instance';
import { API } from '../main/net/api';
import { StorageManager } from '../main/storage_manager';

export function newPayOrder(more: Partial<OrderInfoEntity> = {}): OrderInfoEntity {
  return Object.assign(new OrderInfoEntity(), {
    gameId: '1',
    gameRegionId: 1,
    gameServerId: 102,
    gameServiceId: 3,
    currentLevel: '1000',
    targetLevel: '3000',
    level: '荣耀黄金Ⅲ1星',
    inscriptionNumber: '150',
    antiAddiction: '2',
    heroNumber: '',
    heroName: '',
    amount: '100.00',
    hour: '5',
    securityDeposit: '30.00',
    efficiencyDeposit: '20.00',
    ...more,
  });
}

/** Signs the pay user in at the test server and loads its record. */
export async function signInPayUser(): Promise<void> {
  const login = await API.login({ phone_number: PAY_USER_PHONE, challenge: '', sec_code: '', validate: '', password: SEED_PASSWORD });
  StorageManager.setToken(`Bearer ${login.accessToken}`);
  AppInstance.shared.updateUser(await API.fetchUserInfo());
}
