import type { ImageResizer, PictureFile } from '../api';

/** Fits a picture within the given box, keeping its proportions, as a JPEG data URL. */
export const imageResizer: ImageResizer = {
  resize({ path, maxWidth, maxHeight, quality }): Promise<PictureFile> {
    return new Promise((resolve, reject) => {
      const picture = new Image();
      picture.onerror = () => reject(new Error('the picture did not load'));
      picture.onload = () => {
        const ratio = Math.min(1, maxWidth / picture.naturalWidth, maxHeight / picture.naturalHeight);
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round(picture.naturalWidth * ratio));
        canvas.height = Math.max(1, Math.round(picture.naturalHeight * ratio));
        const context = canvas.getContext('2d');
        if (!context) return reject(new Error('no drawing surface'));
        context.drawImage(picture, 0, 0, canvas.width, canvas.height);
        resolve({ path: canvas.toDataURL('image/jpeg', quality / 100) });
      };
      picture.src = path;
    });
  },
};
