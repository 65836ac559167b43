import type { ImageResizer } from '../api';

const unavailable = (what: string): Promise<never> => Promise.reject(new Error(`${what} is not available`));

// Resizing arrives with the photo editor that uses it.
export const imageResizer: ImageResizer = { resize: () => unavailable('image resizing') };
