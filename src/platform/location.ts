// The phone's current position, in decimal degrees.
export interface Position {
  longitude: number;
  latitude: number;
}

/**
 * Callers go through the module's `getLocation`, so an implementation has to report failure by
 * rejecting; there is no null position to check for.
 */
export interface LocationDriver {
  getLocation(): Promise<Position>;
}

export const browserLocation: LocationDriver = {
  getLocation() {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('no geolocation'));
        return;
      }
      // A refused request and a wait beyond the 10000 ms timeout both end in the error callback,
      // so the promise rejects with an Error in either case.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true, timeout: 10000 },
      );
    });
  },
};

let driver: LocationDriver = browserLocation;

export function setLocationDriver(next: LocationDriver): void {
  driver = next;
}
export function getLocation(): Promise<Position> {
  return driver.getLocation();
}

export class FakeLocation implements LocationDriver {
  calls = 0;
  /**
   * Leaving the argument out, or passing undefined, gives the default point, while an explicit
   * null makes `getLocation` reject with "denied".
   */
  constructor(public position: Position | null = { longitude: 120.15, latitude: 30.28 }) {}
  async getLocation(): Promise<Position> {
    this.calls++;
    if (!this.position) throw new Error('denied');
    return this.position;
  }
}

export function useFakeLocation(position?: Position | null): FakeLocation {
  const fake = new FakeLocation(position);
  setLocationDriver(fake);
  return fake;
}
