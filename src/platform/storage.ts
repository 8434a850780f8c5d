// Asynchronous key-value storage of structured values.
export interface StorageDriver {
  get(key: string): Promise<unknown>;
  /** Reads at once; for the launch, before anything could wait. */
  getSync(key: string): unknown;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Put before every key in the browser's storage (the launch script in index.html reads it too). */
export const STORAGE_PREFIX = 'lan:';

export const browserStorage: StorageDriver = {
  async get(key) {
    const raw = window.localStorage.getItem(STORAGE_PREFIX + key);
    if (raw === null) return undefined;
    return JSON.parse(raw) as unknown;
  },
  getSync(key) {
    const raw = window.localStorage.getItem(STORAGE_PREFIX + key);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  },
  async set(key, value) {
    window.localStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(value));
  },
  async remove(key) {
    window.localStorage.removeItem(STORAGE_PREFIX + key);
  },
};

let driver: StorageDriver = browserStorage;

export function setStorageDriver(next: StorageDriver): void {
  driver = next;
}

/** Resolves to the stored value, or undefined when the key is absent or unreadable. */
export function getStorage(key: string): Promise<unknown> {
  return driver.get(key).catch(() => undefined);
}

/** The stored value read at once, or undefined when the key is absent or unreadable. */
export function getStorageSync(key: string): unknown {
  try {
    return driver.getSync(key);
  } catch {
    return undefined;
  }
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return driver.set(key, value);
}

export function removeStorage(key: string): Promise<void> {
  return driver.remove(key);
}

export class MemoryStorage implements StorageDriver {
  data = new Map<string, unknown>();
  writes: Array<[string, unknown]> = [];
  failReads = false;
  async get(key: string): Promise<unknown> {
    return this.getSync(key);
  }
  getSync(key: string): unknown {
    if (this.failReads) throw new Error('read failed');
    const value = this.data.get(key);
    return value === undefined ? undefined : structuredClone(value);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.writes.push([key, structuredClone(value)]);
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export function useMemoryStorage(): MemoryStorage {
  const fake = new MemoryStorage();
  setStorageDriver(fake);
  return fake;
}
