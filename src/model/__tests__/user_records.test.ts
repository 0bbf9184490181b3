/*
 * Checks the user, login and certification records by decoding small replies and reading their
 * data member through recordOf. The derived total is tested twice, once from a reply and once on
 * records filled by hand.
 */
import { decodeJson, JsonObject } from '../../base/json/json_value';
import { recordOf } from '../../generated/json/base/json_convert_content';
import { UserEntity } from '../user_entity';
import { LoginEntity } from '../login_entity';
import { CertifyEntity } from '../certify_entity';

const data = (text: string) => (decodeJson(text) as JsonObject).data;

test('a user reply reads reals, counts given as text, the flag and the derived total', () => {
  const user = recordOf(
    UserEntity,
    data(`{"data":{"uuid":1001,"username":"峡谷小明","avatar":"http://img/a.png","balance":"12.5","freeze":3,
      "certify_name":null,"footprint":"4","followed":7.9,"pay_password":false}}`),
  );
  // A fraction in a whole-number field is cut, not rounded: 7.9 gives 7.
  expect(user).toMatchObject({ uuid: '1001', balance: 12.5, freeze: 3, footprint: 4, followed: 7, payPassword: false });
  expect(user.avatar).toBe('http://img/a.png');
  expect(user.certifyName).toBeUndefined();
  expect(user.totalMoney).toBe('15.50');
  // The flag is strict: 1 is not taken as true but throws, and the error names the class and the
  // wire key.
  expect(() => recordOf(UserEntity, data('{"data":{"pay_password":1}}'))).toThrow('UserEntity.pay_password');
  expect(recordOf(UserEntity, data('{"data":{"balance":""}}')).balance).toBeUndefined();
});

// -0.5 and 0.5 are -50 and 50 cents, so the zero carries no minus sign. With one side unknown the
// total is undefined, never a partial sum.
test.each([
  [0.1, 0.2, '0.30'],
  [1, 0, '1.00'],
  [12.5, 3, '15.50'],
  [-0.5, 0.5, '0.00'],
  [100, undefined, undefined],
  [undefined, 3, undefined],
])('totalMoney of %p and %p is %p', (balance, freeze, text) => {
  expect(Object.assign(new UserEntity(), { balance, freeze }).totalMoney).toBe(text);
});

test('the login and certification replies', () => {
  const login = recordOf(LoginEntity, data('{"data":{"type":1,"access_token":"abc.def","token_type":"bearer","expires_in":"86400"}}'));
  expect(login).toMatchObject({ type: 1, accessToken: 'abc.def', expiresIn: 86400 });
  // A reply without a token still reads, so callers must handle an undefined accessToken.
  expect(recordOf(LoginEntity, data('{"data":{"type":1}}')).accessToken).toBeUndefined();
  const certify = recordOf(CertifyEntity, data('{"data":{"qr":"","scheme":"alipays://platformapi/startapp?appId=1","url":12}}'));
  expect(certify).toMatchObject({ qr: '', scheme: 'alipays://platformapi/startapp?appId=1', url: '12' });
});
