/*
 * Tests the position lookup with expo-location fully mocked, so each stage (permission, fix,
 * street) can fail on its own. A failure in the first two stages must give undefined, while one in
 * the street lookup must cost only the street. The formatting of street and number is checked
 * separately, without mocks.
 */
import * as Location from 'expo-location';

import { currentPlace, streetOf } from '../location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const getPosition = Location.getCurrentPositionAsync as jest.Mock;
const reverseGeocode = Location.reverseGeocodeAsync as jest.Mock;

const COORDS = { latitude: 22.543, longitude: 113.934 };

// clearAllMocks keeps implementations, so a refusal or rejection set by one case would leak into
// the next. Setting all three successes again here undoes it, and a case then changes just the
// stage it is about.
beforeEach(() => {
  jest.clearAllMocks();
  requestPermission.mockResolvedValue({ granted: true });
  getPosition.mockResolvedValue({ coords: COORDS, timestamp: 0 });
  reverseGeocode.mockResolvedValue([{ street: '科技园路', streetNumber: '1号' }]);
});

describe('currentPlace', () => {
  it('gives the position and its street once permission is granted', async () => {
    // toEqual also proves that the timestamp of the fix is not passed on.
    await expect(currentPlace()).resolves.toEqual({ ...COORDS, street: '科技园路1号' });
    expect(reverseGeocode).toHaveBeenCalledWith(COORDS);
  });

  it.each([
    ['permission is refused', () => requestPermission.mockResolvedValue({ granted: false })],
    ['permission cannot be asked', () => requestPermission.mockRejectedValue(new Error('no API'))],
    ['there is no fix', () => getPosition.mockRejectedValue(new Error('timeout'))],
  ])('gives nothing when %s', async (_case, arrange) => {
    arrange();
    await expect(currentPlace()).resolves.toBeUndefined();
  });

  it.each([
    ['no geocoder', () => reverseGeocode.mockRejectedValue(new Error('E_NO_GEOCODER'))],
    ['no address (the browser)', () => reverseGeocode.mockResolvedValue([])],
  ])('keeps the position with an empty street when there is %s', async (_case, arrange) => {
    arrange();
    await expect(currentPlace()).resolves.toEqual({ ...COORDS, street: '' });
  });
});

describe('streetOf', () => {
  // The number is appended only when the street does not contain it yet: "科技园路" gains "1号", but
  // "科技园路1号" stays as it is. Blanks around the street are trimmed.
  it.each([
    ['street and number', { street: '科技园路', streetNumber: '1号' }, '科技园路1号'],
    [
      'a street that already holds its number',
      { street: '科技园路1号', streetNumber: '1号' },
      '科技园路1号',
    ],
    ['a number without a street', { street: null, streetNumber: '1号' }, ''],
    ['a street without a number', { street: ' 建国路 ', streetNumber: null }, '建国路'],
  ])('with %s', (_case, address, expected) => {
    expect(streetOf(address)).toBe(expected);
  });
});
