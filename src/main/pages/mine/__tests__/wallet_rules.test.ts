/*
 * Pins down the pure text rules of the wallet screens: which typed amounts are accepted, how
 * balances and the withdrawal hint are written, and how an ID number is masked. Inputs go straight
 * to the functions, with no page or server.
 */
import { UserEntity } from '../../../../model/user_entity';
import { AMOUNT_INVALID, amountError, maskIdNumber, moneyOrDash, realText } from '../wallet_rules';

describe('typed amounts', () => {
  // null means accepted: ASCII digits, optionally a point with one or two decimals, and a value
  // above zero. '1e3' and 'Infinity' would survive Number(), so the spelling itself has to be
  // checked.
  it.each([
    ['50', null],
    ['0.5', null],
    ['0.01', null],
    ['12.34', null],
    ['100.0', null],
    ['007', null],
    ['0', AMOUNT_INVALID],
    ['0.00', AMOUNT_INVALID],
    ['-5', AMOUNT_INVALID],
    ['+5', AMOUNT_INVALID],
    ['12.345', AMOUNT_INVALID],
    ['.5', AMOUNT_INVALID],
    ['5.', AMOUNT_INVALID],
    ['1e3', AMOUNT_INVALID],
    ['1,000', AMOUNT_INVALID],
    ['５０', AMOUNT_INVALID],
    ['abc', AMOUNT_INVALID],
    ['NaN', AMOUNT_INVALID],
    ['Infinity', AMOUNT_INVALID],
    ['1 2', AMOUNT_INVALID],
  ])('%p → %p', (text, message) => {
    expect(amountError(text)).toBe(message);
  });
});

describe('balance figures', () => {
  // Zero is a real balance and shows '0.00'; a missing value or NaN shows a dash. 0.1 + 0.2
  // carries a binary rounding error that must not be visible.
  it.each([
    [1234.5, '1234.50'],
    [0.25, '0.25'],
    [0, '0.00'],
    [0.1 + 0.2, '0.30'],
    [undefined, '-'],
    [NaN, '-'],
  ])('card %p → %p', (value, text) => {
    expect(moneyOrDash(value)).toBe(text);
  });

  it('adds the total from whole cents, and has none while a part is missing', () => {
    const user = Object.assign(new UserEntity(), { balance: 0.1, freeze: 0.2 });
    expect(user.totalMoney).toBe('0.30');
    // 123450 + 25 = 123475 cents, shown as 1234.75.
    expect(Object.assign(new UserEntity(), { balance: 1234.5, freeze: 0.25 }).totalMoney).toBe('1234.75');
    expect(Object.assign(new UserEntity(), { balance: 5 }).totalMoney).toBeUndefined();
  });

  // Unlike the card, the hint shows a missing value as zero, and whole numbers keep one decimal.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [undefined, '0.0'],
    [NaN, '0.0'],
  ])('withdrawal hint %p → %p', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('the certified ID number', () => {
  // An 18-character number keeps its first and last characters around 16 stars. Two characters are
  // starred completely, since keeping both ends would hide nothing.
  it.each([
    ['110101199003071234', '1****************4'],
    ['11010519491231002X', '1****************X'],
    ['abc', 'a*c'],
    ['ab', '**'],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (no, masked) => {
    expect(maskIdNumber(no)).toBe(masked);
  });
});
