/**
 * The phone's current position, asked for once, with the street it lies on where the platform can
 * name it. Every failure (permission refused, no fix, no geocoder) comes back as `undefined` or as
 * an empty street, never as a throw: the callers treat a missing position as nothing to show.
 * The browser has no reverse geocoding; expo-location answers it with no address, so the street
 * stays empty there.
 */
import * as Location from 'expo-location';

export type CurrentPlace = {
  latitude: number;
  longitude: number;
  /** Street and number, "" when the platform gives none. */
  street: string;
};

type GeocodedAddress = Pick<Location.LocationGeocodedAddress, 'street' | 'streetNumber'>;

/** The street and its number as one text; the number alone is no address. */
export function streetOf(address: GeocodedAddress | undefined): string {
  const street = address?.street?.trim() ?? '';
  if (!street) return '';
  const number = address?.streetNumber?.trim() ?? '';
  return number && !street.includes(number) ? street + number : street;
}

async function streetAt(latitude: number, longitude: number): Promise<string> {
  try {
    const [address] = await Location.reverseGeocodeAsync({ latitude, longitude });
    return streetOf(address);
  } catch {
    return '';
  }
}

export async function currentPlace(): Promise<CurrentPlace | undefined> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return undefined;
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    const { latitude, longitude } = coords;
    return { latitude, longitude, street: await streetAt(latitude, longitude) };
  } catch {
    return undefined;
  }
}
