/*
 * Checks how a pixel density is chosen for a packaged picture and how the choice ends up in its
 * address. The two pure steps, picking a scale and writing it into the address, are tested by
 * table; the browser build then runs them together under a mocked screen ratio.
 */
import { PixelRatio } from 'react-native';

import { pickScale, scaledUri } from '../image_density';
import { packagedImage } from '../packaged_image.web';

test.each<[number[], number, number]>([
  [[1, 2, 3], 1, 1],
  [[1, 2, 3], 2, 2],
  [[1, 2, 3], 2.625, 3],
  [[1, 2, 3], 4, 3],
  [[1, 2], 3, 2],
  [[1], 3, 1],
  [[3, 1, 2], 1.5, 2],
])('scales %j on a %p screen load %p', (scales, screen, picked) => {
  expect(pickScale(scales, screen)).toBe(picked);
});

// The suffix goes right before the extension. In the second address that lies behind the first
// question mark, so cutting the query off there would miss it. Scale 1 adds no suffix.
test.each<[string, number, string]>([
  ['/assets/assets/images/tab_n0.b529.png', 3, '/assets/assets/images/tab_n0.b529@3x.png'],
  ['/assets/?unstable_path=.%2Fassets%2Fimages/tab_n0.png?platform=web&hash=ab', 2, '/assets/?unstable_path=.%2Fassets%2Fimages/tab_n0@2x.png?platform=web&hash=ab'],
  ['/assets/tab_n0.png', 1, '/assets/tab_n0.png'],
])('%s at %px', (uri, scale, expected) => {
  expect(scaledUri(uri, scale)).toBe(expected);
});

describe('the browser build', () => {
  const asset = (name: string) => ({ uri: `/assets/assets/images/${name}.abc.png`, width: 20, height: 20 }) as unknown as number;

  test.each<[number, string, string]>([
    [3, 'tab_n0', '/assets/assets/images/tab_n0.abc@3x.png'],
    [2, 'tab_n0', '/assets/assets/images/tab_n0.abc@2x.png'],
    [1, 'tab_n0', '/assets/assets/images/tab_n0.abc.png'],
    // Pictures are drawn at 1x and 2x only; the icon for the about page at 1x.
    [3, 'banner', '/assets/assets/images/banner.abc@2x.png'],
    [3, 'icon', '/assets/assets/images/icon.abc.png'],
  ])('on a %px screen loads %s from %s, at its 1x size', (ratio, name, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(packagedImage(`assets/images/${name}.png`, asset(name))).toEqual({ uri, width: 20, height: 20 });
  });

  test('a bundler id (a phone build) passes through', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(packagedImage('assets/images/tab_n0.png', 7)).toBe(7);
  });
});
