/** A sample order form, for the tests of the client, of devserver and of the browser build. */
import type { FormMap } from '../src/base/base_http';

/**
 * A complete "order/create" form as the app sends it: a ranked boost from 倔强青铜Ⅲ1星 to
 * 秩序白银Ⅲ1星 on one server, without coupon or booster. `more` replaces fields (in place)
 * or adds them (at the end).
 */
export function orderForm(more: Record<string, string | number | null> = {}): Record<string, string | number | null> {
  return {
    game_id: '1',
    game_region_id: 1,
    game_server_id: 102,
    game_service_id: 1,
    current_level: '倔强青铜Ⅲ1星',
    target_level: '秩序白银Ⅲ1星',
    level: null,
    inscription_number: '150',
    anti_addiction: '2',
    hero_number: '',
    hero_name: '',
    contact: 'QQ 10001',
    game_role: '峡谷小明',
    game_account: 'acc',
    game_password: 'pw',
    amount: '72.00',
    hour: '13.5',
    security_deposit: '21.60',
    efficiency_deposit: '14.40',
    master_id: null,
    ...more,
  } satisfies FormMap;
}
