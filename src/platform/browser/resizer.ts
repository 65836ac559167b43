import type { ImageResizer, PictureFile } from '../api';
import { readFile } from './local-files';

/**
 * Fits a picture within the given box, keeping its proportions. The result is a
 * JPEG data URL, which the page can show as it is and the other facilities read.
 */
export const imageResizer: ImageResizer = {
  async resize({ path, maxWidth, maxHeight, quality }): Promise<PictureFile> {
    const bitmap = await createImageBitmap(await readFile(path), { imageOrientation: 'from-image' });
    try {
      const ratio = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
      canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no drawing surface');
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      return { path: canvas.toDataURL('image/jpeg', quality / 100) };
    } finally {
      bitmap.close();
    }
  },
};
