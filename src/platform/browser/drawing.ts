import type { Drawing } from '../api';
import { createPad } from './drawing-pad';

export const drawing: Drawing = {
  loadPicture: ({ url }) =>
    new Promise((resolve, reject) => {
      const picture = new Image();
      picture.onload = () => resolve({ picture, width: picture.naturalWidth, height: picture.naturalHeight });
      picture.onerror = () => reject(new Error('picture failed to load'));
      picture.src = url;
    }),
  createPad,
};
