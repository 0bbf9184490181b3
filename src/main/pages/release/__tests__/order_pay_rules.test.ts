/*
 * Checks the functions that choose a coupon for an order, format the amounts shown on the pay page
 * and build the form body that creates the order. Coupons and orders are built in memory with
 * string amounts, so no server or screen takes part. The proposed and the hinted coupon are tested
 * from one table because a single chooseCoupons call yields both. The order body is compared after
 * form encoding, since key order and the difference between a bare key and an empty value show
 * only there.
 */
import { encodeForm } from '../../../../base/base_http';
import { CouponsItems } from '../../../../model/coupons_entity';
import { OrderInfoEntity } from '../../../../model/order_info_entity';
import {
  arrangeCoupons,
  balanceSuffix,
  chooseCoupons,
  couponHintGap,
  discountText,
  isSameCoupon,
  orderCreateBody,
  realPriceOf,
  realPriceText,
  shownAmount,
} from '../order_pay_rules';

/** Coupons from (threshold, discount) pairs; ids count from 1 in the given order. */
function coupons(pairs: [string, string][], state = 1): CouponsItems[] {
  // Ids restart at 1 on each call, so coupons added by hand to such a list need other ids, like
  // the 9 to 11 used further down.
  return pairs.map(([full, amount], i) =>
    Object.assign(new CouponsItems(), { couponId: i + 1, fullAmount: full, amount, state, couponName: `满${full}减${amount}` }),
  );
}

const pair = (c: CouponsItems | null) => (c ? [c.fullAmount, c.amount] : null);

describe('the proposed and the hinted coupon', () => {
  // Row one, traced: for 100 the thresholds 50, 100 and 80 are reachable, so usable is 3. The
  // largest discount, 10, occurs twice and the earlier coupon wins. Of the three that save more
  // than 10, threshold 120 is the lowest, and 120 - 100 gives the gap 20.00.
  const table: { name: string; amount: string; list: [string, string][]; usable: number; proposed: [string, string] | null; hint: [string, string] | null; gap?: string }[] = [
    {
      name: 'the first of the largest reachable discounts; the cheapest threshold that saves more',
      amount: '100',
      list: [['50', '5'], ['100', '10'], ['80', '10'], ['150', '20'], ['120', '20'], ['200', '30']],
      usable: 3,
      proposed: ['100', '10'],
      hint: ['120', '20'],
      gap: '20.00',
    },
    { name: 'a threshold equal to the amount is reachable, 0.01 above is not', amount: '100', list: [['100.01', '50'], ['100', '5']], usable: 1, proposed: ['100', '5'], hint: ['100.01', '50'], gap: '0.01' },
    { name: 'discounts of 0 are never proposed; any positive one above can be hinted', amount: '100', list: [['50', '0'], ['300', '5'], ['200', '1']], usable: 1, proposed: null, hint: ['200', '1'] },
    { name: 'nothing reachable: the hint is the lowest threshold with a positive discount', amount: '20', list: [['50', '5'], ['30', '0'], ['40', '3']], usable: 0, proposed: null, hint: ['40', '3'], gap: '20.00' },
    { name: 'an amount with decimals', amount: '88.8', list: [['100', '10']], usable: 0, proposed: null, hint: ['100', '10'], gap: '11.20' },
    { name: 'a coupon whose amounts spell no number takes no part', amount: '100', list: [['abc', '50'], ['50', 'x'], ['120', ''], ['60', '6']], usable: 1, proposed: ['60', '6'], hint: null },
    { name: 'an order amount that spells no number chooses nothing', amount: 'abc', list: [['50', '5'], ['150', '20']], usable: 0, proposed: null, hint: null },
  ];

  test.each(table)('$name', ({ amount, list, usable, proposed, hint, gap }) => {
    const choice = chooseCoupons(coupons(list), amount);
    expect(choice.usable).toHaveLength(usable);
    expect(pair(choice.defaultCoupon)).toEqual(proposed);
    expect(pair(choice.futureCoupon)).toEqual(hint);
    // Rows that give no gap skip this check, including those where no coupon is hinted.
    if (gap) expect(couponHintGap(choice.futureCoupon, amount)).toBe(gap);
  });

  test('among equal discounts the first in the server order is proposed (by record, not a copy)', () => {
    const list = coupons([['80', '10'], ['100', '10']]);
    // toBe compares references, so a copy with equal fields would fail here.
    expect(chooseCoupons(list, '100').defaultCoupon).toBe(list[0]);
  });
});

describe('what is left to pay', () => {
  // No threshold is set on these coupons, yet the discount is expected to be taken off all the
  // same.
  const off = (amount: string) => Object.assign(new CouponsItems(), { amount });

  // The price stops at zero while the discount text keeps its full value: 30 with 50 off gives
  // ¥0.00 and -¥50. A coupon amount that is no number counts as no discount, but an order amount
  // that is no number leaves the price a dash.
  test.each([
    ['100', null, '¥100.00', '¥0'],
    ['100', off('10'), '¥90.00', '-¥10'],
    ['100', off('10.50'), '¥89.50', '-¥10.50'],
    ['30', off('50'), '¥0.00', '-¥50'],
    ['0.3', off('0.1'), '¥0.20', '-¥0.1'],
    ['100', off('0'), '¥100.00', '¥0'],
    ['100', off('oops'), '¥100.00', '¥0'],
    ['abc', off('10'), '-', '-¥10'],
    ['', null, '-', '¥0'],
  ] as const)('amount %s with coupon %p gives %s, discount %s', (amount, coupon, shown, discount) => {
    expect(realPriceText(realPriceOf(amount, coupon))).toBe(shown);
    expect(discountText(coupon)).toBe(discount);
  });

  test('amounts and the balance never show NaN', () => {
    expect(shownAmount('100.0')).toBe('100.0');
    expect(shownAmount('12a')).toBe('-');
    expect(shownAmount(undefined)).toBe('-');
    // Whole balances gain one decimal, while a missing or NaN balance drops the brackets as well.
    expect(balanceSuffix(100)).toBe('（¥100.0）');
    expect(balanceSuffix(99.5)).toBe('（¥99.5）');
    expect(balanceSuffix(undefined)).toBe('');
    expect(balanceSuffix(NaN)).toBe('');
  });
});

describe('the coupon chooser list', () => {
  test('usable coupons only, reachable first, each group in the server order, on copies', () => {
    // Coupon 9 enters with state 2 and is left out. Of the rest, 1 and 11 are within 100, and 10
    // needs 200, so it goes last and its copy gets state 2.
    const list = [
      ...coupons([['50', '5']]),
      Object.assign(new CouponsItems(), { couponId: 9, fullAmount: '10', amount: '1', state: 2 }),
      Object.assign(new CouponsItems(), { couponId: 10, fullAmount: '200', amount: '30', state: 1 }),
      Object.assign(new CouponsItems(), { couponId: 11, fullAmount: '100', amount: '10', state: 1 }),
    ];
    const shown = arrangeCoupons(list, 100);
    expect(shown.map((c) => [c.couponId, c.state])).toEqual([
      [1, 1],
      [11, 1],
      [10, 2],
    ]);
    // State 2 on an incoming coupon removes it from the list, so greying the original instead of a
    // copy would make it vanish at the next call.
    expect(list[2].state).toBe(1);
    expect(shown[2]).not.toBe(list[2]);
  });

  // With no amount the threshold is not looked at, so even "x" stays selectable; the next test
  // shows the same threshold greyed once an amount is given.
  test('without an amount every usable coupon is selectable', () => {
    const shown = arrangeCoupons(coupons([['500', '5'], ['x', '1']]), undefined);
    expect(shown.map((c) => c.state)).toEqual([1, 1]);
  });

  test('a threshold that spells no number is greyed', () => {
    expect(arrangeCoupons(coupons([['x', '1']]), 100).map((c) => c.state)).toEqual([2]);
  });

  test('the tick matches by id, and no choice ticks nothing', () => {
    const [a, b] = coupons([['1', '1'], ['2', '2']]);
    const copy = Object.assign(new CouponsItems(), a);
    const noId = new CouponsItems();
    expect(isSameCoupon(a, copy)).toBe(true);
    expect(isSameCoupon(a, b)).toBe(false);
    expect(isSameCoupon(null, noId)).toBe(false);
    // Two coupons without ids must not match, or choosing one would tick them all.
    expect(isSameCoupon(noId, new CouponsItems())).toBe(false);
  });
});

describe('the order creation body', () => {
  // The space, "&" and "=" in these values would break the encoded body if they were not escaped.
  const typed = { contact: 'QQ 10001', role: '小明', account: 'acc', password: 'p&w=1' };

  function newOrder(): OrderInfoEntity {
    return Object.assign(new OrderInfoEntity(), {
      gameId: '1',
      gameRegionId: 1,
      gameServerId: 102,
      gameServiceId: 1,
      currentLevel: '倔强青铜Ⅲ1星',
      targetLevel: '秩序白银Ⅲ1星',
      inscriptionNumber: '150',
      antiAddiction: '2',
      heroNumber: '30',
      heroName: '',
      amount: '72.00',
      hour: '13.5',
      securityDeposit: '21.60',
      efficiencyDeposit: '14.40',
    });
  }

  test('21 keys in order, unset values as bare keys, no coupon_id without a coupon', () => {
    const text = encodeForm(orderCreateBody(newOrder(), typed));
    // Splitting on "&" is sound because the one in the password is escaped, and the text before
    // the first "=" is the key even for a bare key.
    expect(text.split('&').map((p) => p.split('=')[0])).toEqual([
      'game_id', 'game_region_id', 'game_server_id', 'game_service_id', 'current_level', 'target_level', 'level',
      'inscription_number', 'anti_addiction', 'hero_number', 'hero_name', 'contact', 'game_role', 'game_account',
      'game_password', 'amount', 'hour', 'security_deposit', 'efficiency_deposit', 'master_id',
    ]);
    // level was never set and is sent without "=", whereas hero_name was set to an empty text and
    // keeps it.
    expect(text).toContain('&level&inscription_number=150&');
    expect(text).toContain('&hero_name=&contact=QQ+10001&');
    expect(text).toContain('&game_password=p%26w%3D1&');
    expect(text.endsWith('&efficiency_deposit=14.40&master_id')).toBe(true);
  });

  test('a chosen coupon adds coupon_id last; the quoted price stays the amount', () => {
    const order = newOrder();
    order.masterId = '1002';
    order.userCoupon = Object.assign(new CouponsItems(), { couponId: 7, amount: '10' });
    const text = encodeForm(orderCreateBody(order, typed));
    // The coupon's 10 is not taken off: amount stays 72.00 and only the coupon's id is sent.
    expect(text.endsWith('&amount=72.00&hour=13.5&security_deposit=21.60&efficiency_deposit=14.40&master_id=1002&coupon_id=7')).toBe(true);
  });
});
