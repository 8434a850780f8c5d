// The place chooser's services as the app hands them over at start-up: the geocoding code loads
// with the first search, not with the launch screens.
import { config } from '@/config';
import type { PlaceServices } from '@/platform/placeChooser';

const search = () => import('./placeSearch').then((m) => m.placeServices);

export const lazyPlaceServices: PlaceServices = {
  searchPlaces: (text) => search().then((s) => s.searchPlaces(text)),
  placeAt: (latitude, longitude, name) => search().then((s) => s.placeAt(latitude, longitude, name)),
  mapTiles: config.mapTiles,
};
