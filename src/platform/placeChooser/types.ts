// What the place chooser hands back, and what the app hands it to find places with.
export interface ChosenPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** The app's geocoding, handed to the chooser so this layer needs nothing of the app. */
export interface PlaceServices {
  /** Places for an address text; null when the service could not be reached. */
  searchPlaces(text: string): Promise<ChosenPlace[] | null>;
  /** The place at a position, named by the service when it knows the address, else `fallbackName`. */
  placeAt(latitude: number, longitude: number, fallbackName: string): Promise<ChosenPlace>;
  /** Map tiles address template; empty: no map is drawn. */
  mapTiles: string;
}
