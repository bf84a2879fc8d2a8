/*
 * Checks size scaling and tall-iPhone detection for given window dimensions, and that the
 * module-level exports match the window.
 */
import { Dimensions } from 'react-native';

import { makeScaling, scaleSize, screenH, screenW, ScreenInfo } from '../scaling';

describe('makeScaling', () => {
  // The values fit this rule: multiply by the smaller of width/375 and height/667, round down, add
  // 1, halve. For 360 x 640, 100 gives 95.95, then 95, 96 and 48.
  it.each([
    [375, 667, 100, 50.5],
    [375, 667, 35, 18],
    [375, 667, 0, 0.5],
    [414, 896, 100, 55.5],
    [896, 414, 100, 31.5],
    [360, 640, 100, 48],
  ])('on %p x %p scaleSize(%p) is %p', (width, height, size, expected) => {
    expect(makeScaling(width, height, 'ios').scaleSize(size)).toBe(expected);
  });

  it('scales fonts by the same rule', () => {
    expect(makeScaling(414, 896, 'android').fontScale(16)).toBe(9);
  });

  // Either orientation counts, from 375 x 812 upwards, and other systems are refused even at the
  // same size.
  it.each([
    ['ios', 414, 896, true],
    ['ios', 896, 414, true],
    ['ios', 375, 812, true],
    ['ios', 375, 667, false],
    ['ios', 374, 812, false],
    ['android', 414, 896, false],
    ['web', 414, 896, false],
  ] as const)('isIphoneX on %s %p x %p is %p', (os, width, height, expected) => {
    expect(makeScaling(width, height, os).isIphoneX()).toBe(expected);
  });
});

it('takes the window as it was when the module loaded', () => {
  const { width, height } = Dimensions.get('window');
  expect([screenW, screenH, ScreenInfo.width]).toEqual([width, height, width]);
  expect(scaleSize(100)).toBe(makeScaling(width, height, 'ios').scaleSize(100));
});
