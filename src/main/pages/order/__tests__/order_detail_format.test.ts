/*
 * Pins the exact Chinese text that the detail screen's formatting helpers produce from raw server
 * values. Revoke records are built with fromJson from snake_case fields, so the entity's parsing
 * is exercised together with the two sentence functions, while the row helpers are called with
 * plain strings. Amounts that are absent or spell no number must come out as a dash.
 */
import { OrderInfoRevoke } from '../../../../model/order_info_entity';
import { isPositiveCount, maskedPassword, resultSentence, revokeReasonSentence, withUnit } from '../order_detail_format';

const revoke = (json: Record<string, unknown>) => new OrderInfoRevoke().fromJson(json as never);

describe('the money sentences', () => {
  // The deposit is the sum of security_deposit and efficiency_deposit: 5 and 0.5 give 5.5, and 0.1
  // and 0.2 must give 0.3 without a floating-point tail. The fee keeps its text as sent, so 60.00
  // retains its zeros.
  it.each<[Record<string, unknown>, string]>([
    [{ amount: '60.00', security_deposit: '5', efficiency_deposit: '0' }, '需要您支付代练费 60.00 元，对方支付保证金 5.0 元'],
    [{ amount: '60.00', security_deposit: '5', efficiency_deposit: '0.5' }, '需要您支付代练费 60.00 元，对方支付保证金 5.5 元'],
    [{ amount: '1', security_deposit: '0.1', efficiency_deposit: '0.2' }, '需要您支付代练费 1 元，对方支付保证金 0.3 元'],
    [{ security_deposit: '5' }, '需要您支付代练费 - 元，对方支付保证金 5.0 元'],
    [{ amount: '六十', security_deposit: '5' }, '需要您支付代练费 - 元，对方支付保证金 5.0 元'],
  ])('revoke reason %p', (json, text) => {
    expect(revokeReasonSentence(revoke(json))).toBe(text);
  });

  // Initiator 1 puts expend in the fee slot and income in the deposit slot; initiator 2 and an
  // absent one swap them.
  it.each<[number | undefined, string]>([
    [1, '需要您支付代练费 10 元，对方支付保证金 2 元'],
    [2, '需要您支付代练费 2 元，对方支付保证金 10 元'],
    [undefined, '需要您支付代练费 2 元，对方支付保证金 10 元'],
  ])('result of a request by initiator %p', (initiator, text) => {
    expect(resultSentence(revoke({ initiator, expend: '10', income: '2' }))).toBe(text);
  });

  it('writes dashes for amounts that are not there or spell no number', () => {
    expect(resultSentence(revoke({ initiator: 1 }))).toBe('需要您支付代练费 - 元，对方支付保证金 - 元');
    expect(resultSentence(revoke({ initiator: 1, expend: 'NaN', income: '' }))).toBe('需要您支付代练费 - 元，对方支付保证金 - 元');
  });
});

describe('row values', () => {
  it.each<[string | undefined, boolean]>([
    ['3', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['2.5', false],
    ['两', false],
  ])('hero count %p shows: %p', (value, shown) => {
    expect(isPositiveCount(value)).toBe(shown);
  });

  it('writes a unit only behind a value, and masks each character of the password', () => {
    // A lone space counts as no value, just like undefined.
    expect([withUnit('5', '小时'), withUnit(undefined, '元'), withUnit(' ', '元')]).toEqual(['5小时', '-', '-']);
    expect([maskedPassword('pw中1'), maskedPassword(undefined)]).toEqual(['••••', '']);
  });
});
