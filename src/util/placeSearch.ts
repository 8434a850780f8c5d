// What the place chooser asks of the geocoding service: addresses for a typed text, and the
// address of a position (the member's own, or a point tapped on the map).
import { config } from '@/config';
import type { ChosenPlace, PlaceServices } from '@/platform/placeChooser';
import { addressMap, baiduMap, geocodesOf, regeoOf } from './geocoding';

/** The part of an address after its province, city and district, or the whole address. */
function shortName(address: string, parts: string[]): string {
  let rest = address;
  for (const part of parts) if (part && rest.startsWith(part)) rest = rest.slice(part.length);
  return rest || address;
}

/** Places for an address text; null when the service could not be reached. */
function searchPlaces(text: string): Promise<ChosenPlace[] | null> {
  return new Promise((resolve) => {
    void addressMap(text, (reply) => {
      resolve(
        geocodesOf(reply).map((g) => ({
          name: shortName(g.formattedAddress, [g.province, g.city, g.district]),
          address: g.formattedAddress,
          latitude: g.latitude,
          longitude: g.longitude,
        })),
      );
    }).then((answered) => {
      if (!answered) resolve(null);
    });
  });
}

/** The place at a position, named by the service when it knows the address. */
function placeAt(latitude: number, longitude: number, fallbackName: string): Promise<ChosenPlace> {
  const bare = { name: fallbackName, address: '', latitude, longitude };
  return new Promise((resolve) => {
    void baiduMap(latitude, longitude, (reply) => {
      const regeo = regeoOf(reply);
      if (!regeo || !regeo.formattedAddress) {
        resolve(bare);
        return;
      }
      const name = shortName(regeo.formattedAddress, [regeo.province, regeo.city, regeo.district]);
      resolve({ name, address: regeo.formattedAddress, latitude, longitude });
    }).then((answered) => {
      if (!answered) resolve(bare);
    });
  });
}

/** The services the app hands the place chooser at start-up. */
export const placeServices: PlaceServices = { searchPlaces, placeAt, mapTiles: config.mapTiles };
