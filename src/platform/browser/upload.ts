import type { Upload } from '../api';

/** The transfers started and not yet heard of, in device storage, so that the next page can ask of them cheaply. */
export const PENDING_TRANSFERS = 'vemora-transfers';

const work = (): Promise<Upload> => import('./upload-work').then((module) => module.upload);

/** A multipart POST of one local file; its code is fetched with the first upload, or by a page with a transfer to hear of. */
export const upload: Upload = {
  upload: async (options) => (await work()).upload(options),
  hasUnheard: () => localStorage.getItem(PENDING_TRANSFERS) !== null,
  hearEnds: (handler) => void work().then((done) => done.hearEnds(handler)),
};
