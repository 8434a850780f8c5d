// What the place chooser searches and draws with, handed over by the app at start-up. Apart from
// the chooser, so the start-up does not bring the chooser's own code.
import type { PlaceServices } from './types';

// Until the app hands its geocoding over, a search finds nothing and a position has no address.
let services: PlaceServices = {
  searchPlaces: () => Promise.resolve(null),
  placeAt: (latitude, longitude, name) => Promise.resolve({ name, address: '', latitude, longitude }),
  mapTiles: '',
};

/** The app hands the chooser its search functions and map tiles. */
export function setPlaceServices(next: PlaceServices): void {
  services = next;
}

export function placeServices(): PlaceServices {
  return services;
}
