/*
 * Converts the version, banner, popup and captcha replies and checks how loosely typed values are
 * read. Texts and numbers are accepted for integer fields, nested objects become their own record
 * classes, and a value of the wrong kind in a flag or integer field throws with its path.
 */
import { decodeJson, JsonObject } from '../../base/json/json_value';
import { listOf, recordOf } from '../../generated/json/base/json_convert_content';
import { VersionEntity } from '../version_entity';
import { ExtraEntity, HomeBannerEntity } from '../home_banner_entity';
import { ActivityPopEntity, ActivityPopText, ActivityPopTextStyle } from '../activity_pop_entity';
import { Gt3Entity } from '../gt3_entity';

const data = (text: string) => (decodeJson(text) as JsonObject).data;

test('version, banners, the popup and the captcha parameters', () => {
  expect(recordOf(VersionEntity, data('{"data":{"version":"1.0.1","update":"2","status":1,"download":"https://x/app"}}'))).toMatchObject({
    update: 2,
    status: 1,
  });
  // A text has to hold a whole number: "2.5" gives undefined. A JSON number is cut instead, so 2.9
  // on the next line gives 2.
  expect(recordOf(VersionEntity, data('{"data":{"update":"2.5"}}')).update).toBeUndefined();
  expect(recordOf(VersionEntity, data('{"data":{"update":2.9}}')).update).toBe(2);

  const banners = listOf(
    HomeBannerEntity,
    data(`{"data":[{"type":1,"skip_type":1,"skip_url":"https://x/a","url":"https://x/b.png"},
      {"skip_type":3,"url":"https://x/c.png","extra":{"uin":736520981,"i_key":"ik","a_key":"ak"}}]}`),
  );
  expect(banners[0].extra).toBeUndefined();
  expect(banners[1].extra).toBeInstanceOf(ExtraEntity);
  // The numeric "uin" becomes text, and the wire keys "i_key" and "a_key" land in camel-case
  // fields.
  expect(banners[1].extra).toMatchObject({ uin: '736520981', iKey: 'ik', aKey: 'ak' });

  const popup = recordOf(
    ActivityPopEntity,
    data(`{"data":{"url":"register_reward","skip_type":2,"image_url":"",
      "text":{"content":"新人专享","top":20,"style":{"color":"#FFE7A3","size":"14","bold":true}}}}`),
  );
  // Empty text is kept as it is; only null, checked further down, turns into undefined. Code that
  // looks for a picture has to handle both.
  expect(popup.imageUrl).toBe('');
  expect(popup.text).toBeInstanceOf(ActivityPopText);
  expect(popup.text!.style).toBeInstanceOf(ActivityPopTextStyle);
  // The size was sent as the text "14" and reads as the number 14, two records deep.
  expect(popup.text).toMatchObject({ content: '新人专享', top: 20, style: { color: '#FFE7A3', size: 14, bold: true } });
  expect(recordOf(ActivityPopEntity, data('{"data":{"image_url":null}}')).imageUrl).toBeUndefined();
  // The path follows the nesting through text and style to the flag that failed.
  expect(() => recordOf(ActivityPopEntity, data('{"data":{"text":{"style":{"bold":1}}}}'))).toThrow(
    'ActivityPopEntity.text.style.bold: expected true or false, got 1',
  );

  expect(recordOf(Gt3Entity, data('{"data":{"success":1,"gt":"g","challenge":"c","new_captcha":"1"}}'))).toMatchObject({
    success: 1,
    gt: 'g',
    challenge: 'c',
    newCaptcha: 1,
  });
  // A boolean in an integer field throws, whereas an unreadable text such as "2.5" above is merely
  // left undefined.
  expect(() => recordOf(Gt3Entity, data('{"data":{"new_captcha":true}}'))).toThrow('Gt3Entity.new_captcha');
});
