/*
 * Loads pictures by URL with their natural size, and opens the drawing pad on demand.
 */
import type { Drawing } from '../api';

export const drawing: Drawing = {
  loadPicture: ({ url }) =>
    new Promise((resolve, reject) => {
      const picture = new Image();
      picture.onload = () => resolve({ picture, width: picture.naturalWidth, height: picture.naturalHeight });
      picture.onerror = () => reject(new Error('picture failed to load'));
      // Set last, so both handlers are in place before loading starts.
      picture.src = url;
    }),
  // The pad's code comes with the first drawing.
  createPad: async (options) => (await import('./drawing-pad')).createPad(options),
};
