// The place chooser: the member picks a place by searching an address, taking the current
// position, or tapping the map where one can be drawn. Resolves to the chosen place, or null
// when the member cancels.
import { AnswerQueue, openLayer, singleFlight } from './layer';
import { placeServices } from './placeChooser/services';
import type { ChosenPlace } from './placeChooser/types';

export type { ChosenPlace, PlaceServices } from './placeChooser/types';

export interface PlaceChooserDriver {
  choose(): Promise<ChosenPlace | null>;
}

/** Draws the chooser as a layer over the app; its code loads on first use. */
export const browserPlaceChooser: PlaceChooserDriver = {
  async choose() {
    const { default: PlaceChooser } = await import('./placeChooser/PlaceChooser.vue');
    return openLayer<ChosenPlace | null>(PlaceChooser, { services: placeServices() }, null);
  },
};

let driver: PlaceChooserDriver = browserPlaceChooser;
const ask = singleFlight(() => driver.choose());

export function setPlaceChooserDriver(next: PlaceChooserDriver): void {
  driver = next;
  ask.reset();
}

/** One chooser at a time: a second call while it is open gets the same answer. */
export function chooseLocation(): Promise<ChosenPlace | null> {
  return ask();
}

/** In-memory chooser for tests: answers with the queued places (null: cancelled). */
export class FakePlaceChooser extends AnswerQueue<ChosenPlace> implements PlaceChooserDriver {
  choose(): Promise<ChosenPlace | null> {
    return this.next();
  }
}

export function useFakePlaceChooser(...answers: Array<ChosenPlace | null>): FakePlaceChooser {
  const fake = new FakePlaceChooser();
  fake.answers = answers;
  setPlaceChooserDriver(fake);
  return fake;
}
