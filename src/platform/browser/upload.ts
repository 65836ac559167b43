import type { Upload } from '../api';

/** A multipart POST of one local file; its code is fetched with the first upload, never at start-up. */
export const upload: Upload = {
  upload: async (options) => (await import('./upload-work')).upload.upload(options),
};
