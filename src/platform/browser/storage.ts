import type { DeviceStorage } from '../api';

const PREFIX = 'vemora:';

/** Falls back to memory when the web view's storage throws (private mode, quota). */
function backing(): Storage | Map<string, string> {
  try {
    const probe = `${PREFIX}probe`;
    window.localStorage.setItem(probe, '1');
    window.localStorage.removeItem(probe);
    return window.localStorage;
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
      } catch {
        // A full storage loses this value; the screen still works from memory.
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
