import type { ImageCache } from '../api';

/** Pictures are served online until the on-device cache is built. */
export function createImageCache(): ImageCache {
  return {
    lookup: async () => ({ localUrl: null }),
    store: async ({ url }) => ({ localUrl: url }),
    clear: async () => undefined,
  };
}
