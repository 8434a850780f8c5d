// The place chooser: the member picks a place by searching an address, taking the current
// position, or tapping the map where one can be drawn. Resolves to the chosen place, or null
// when the member cancels.
import { createApp } from 'vue';
import { whileOnTop } from './navigation';
import type { ChosenPlace, PlaceServices } from './placeChooser/types';

export type { ChosenPlace, PlaceServices } from './placeChooser/types';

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

export interface PlaceChooserDriver {
  choose(): Promise<ChosenPlace | null>;
}

/** Draws the chooser as a layer over the app; its code loads on first use. */
export const browserPlaceChooser: PlaceChooserDriver = {
  async choose() {
    const { default: PlaceChooser } = await import('./placeChooser/PlaceChooser.vue');
    return new Promise<ChosenPlace | null>((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      let closed = false;
      const done = (place: ChosenPlace | null) => {
        if (closed) return;
        closed = true;
        stopWatching();
        app.unmount();
        host.remove();
        resolve(place);
      };
      const app = createApp(PlaceChooser, { services, onDone: done });
      // Leaving the screen (the back button, say) cancels the chooser with it.
      const stopWatching = whileOnTop(() => done(null));
      app.mount(host);
    });
  },
};

let driver: PlaceChooserDriver = browserPlaceChooser;
/** One chooser at a time: a second call while it is open gets the same answer. */
let open: Promise<ChosenPlace | null> | null = null;

export function setPlaceChooserDriver(next: PlaceChooserDriver): void {
  driver = next;
  open = null;
}

export function chooseLocation(): Promise<ChosenPlace | null> {
  if (!open) {
    open = driver.choose().finally(() => {
      open = null;
    });
  }
  return open;
}

/** In-memory chooser for tests: answers with the queued places (null: cancelled). */
export class FakePlaceChooser implements PlaceChooserDriver {
  calls = 0;
  answers: Array<ChosenPlace | null> = [];
  async choose(): Promise<ChosenPlace | null> {
    this.calls++;
    return this.answers.length ? (this.answers.shift() ?? null) : null;
  }
}

export function useFakePlaceChooser(...answers: Array<ChosenPlace | null>): FakePlaceChooser {
  const fake = new FakePlaceChooser();
  fake.answers = answers;
  setPlaceChooserDriver(fake);
  return fake;
}
