import type { DeviceIdentity } from '../api';

// Kept outside the app's storage namespace: logging out must not change the device.
const KEY = 'vemora-device:id';

export function createDeviceIdentity(): DeviceIdentity {
  return {
    async getId() {
      let id = localStorage.getItem(KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(KEY, id);
      }
      return { identifier: id };
    },
  };
}
