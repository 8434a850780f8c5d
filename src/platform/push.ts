// Push notifications. A browser has no push provider of the phone's: it offers "igexin" with a
// client id generated once and kept.
export interface PushDriver {
  providers(): Promise<string[]>;
  /**
   * Resolves to the client id; rejects when the provider is not available.
   */
  subscribe(provider: string): Promise<string>;
  unsubscribe(provider: string): Promise<void>;
}

const CLIENT_ID_KEY = 'lan:pushClientId';

export const browserPush: PushDriver = {
  async providers() {
    return ['igexin'];
  },
  async subscribe(provider) {
    if (provider !== 'igexin') throw new Error(`no provider ${provider}`);
    // Looking in storage first keeps the id the same across calls and page reloads.
    let id = window.localStorage.getItem(CLIENT_ID_KEY);
    if (!id) {
      // Sixteen random bytes become 32 hex digits; the padding writes 7 as "07", without which the
      // length would vary.
      id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
      window.localStorage.setItem(CLIENT_ID_KEY, id);
    }
    return id;
  },
  // The stored id stays, so subscribing again gives the same one.
  async unsubscribe() {},
};

let driver: PushDriver = browserPush;

export function setPushDriver(next: PushDriver): void {
  driver = next;
}
export function getPushProviders(): Promise<string[]> {
  return driver.providers();
}
export function subscribePush(provider: string): Promise<string> {
  return driver.subscribe(provider);
}
export function unsubscribePush(provider: string): Promise<void> {
  return driver.unsubscribe(provider);
}

export class FakePush implements PushDriver {
  unsubscribed: string[] = [];
  /**
   * A null id plays a device without push: `providers` is empty and `subscribe` rejects.
   */
  constructor(public clientId: string | null = 'client-1') {}
  async providers(): Promise<string[]> {
    return this.clientId ? ['igexin'] : [];
  }
  async subscribe(): Promise<string> {
    if (!this.clientId) throw new Error('no provider');
    return this.clientId;
  }
  async unsubscribe(provider: string): Promise<void> {
    this.unsubscribed.push(provider);
  }
}

/**
 * Leaving the argument out gives the default "client-1"; an explicit null is kept, since defaults
 * replace only undefined.
 */
export function useFakePush(clientId?: string | null): FakePush {
  const fake = new FakePush(clientId);
  setPushDriver(fake);
  return fake;
}
