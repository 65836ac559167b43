import type { DeviceStorage } from '../api';

/** Every key of the device storage carries it; the host page's start hints read `log` under it. */
export const STORAGE_PREFIX = 'vemora:';
const PREFIX = STORAGE_PREFIX;

/**
 * The web view's storage, or memory where it cannot be reached at all (storage
 * switched off). A storage that is only full is still the one to read: the
 * session lives in it, and its writes report their failure instead.
 */
function backing(): Storage | Map<string, string> {
  try {
    const storage = window.localStorage;
    storage.getItem(`${PREFIX}probe`);
    return storage;
  } catch {
    return new Map<string, string>();
  }
}

export function createDeviceStorage(): DeviceStorage {
  const store = backing();
  const isMap = store instanceof Map;
  const rawKeys = (): string[] => (isMap ? [...store.keys()] : Object.keys(store));
  return {
    getItem: (key) => (isMap ? store.get(PREFIX + key) ?? null : store.getItem(PREFIX + key)),
    setItem: (key, value) => {
      try {
        if (isMap) store.set(PREFIX + key, value);
        else store.setItem(PREFIX + key, value);
        return true;
      } catch {
        return false;
      }
    },
    removeItem: (key) => {
      if (isMap) store.delete(PREFIX + key);
      else store.removeItem(PREFIX + key);
    },
    keys: () => rawKeys().filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length)),
    clear() {
      for (const key of this.keys()) this.removeItem(key);
    },
  };
}
