// The code scanner: reads a QR code with the camera or from a picture of the album. Resolves to
// the code's text, or null when the member cancels (or leaves the screen).
import { AnswerQueue, openLayer, singleFlight } from './layer';

export interface ScannerDriver {
  scan(): Promise<string | null>;
}

/** Draws the scanner as a layer over the app; it and jsqr load on first use. */
export const browserScanner: ScannerDriver = {
  async scan() {
    const { default: ScanLayer } = await import('./scanner/ScanLayer.vue');
    return openLayer<string | null>(ScanLayer, {}, null);
  },
};

let driver: ScannerDriver = browserScanner;
const ask = singleFlight(() => driver.scan());

export function setScannerDriver(next: ScannerDriver): void {
  driver = next;
  ask.reset();
}

/** One scanner at a time: a second tap while it is open gets the same answer. */
export function scanCode(): Promise<string | null> {
  return ask();
}

/** In-memory scanner for tests: answers with the queued texts (null: cancelled). */
export class FakeScanner extends AnswerQueue<string> implements ScannerDriver {
  scan(): Promise<string | null> {
    return this.next();
  }
}

export function useFakeScanner(...answers: Array<string | null>): FakeScanner {
  const fake = new FakeScanner();
  fake.answers = answers;
  setScannerDriver(fake);
  return fake;
}
