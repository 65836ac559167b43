import type { Camera, GifMaker, MediaCapture, PictureFile, Upload } from '../api';

const unavailable = (what: string): Promise<never> => Promise.reject(new Error(`${what} is not available`));

export interface BrowserCamera extends Camera {
  /** The picture the camera or the photo library hands back next (a data: or blob: URL). */
  fixture: string | null;
}

export function createCamera(): BrowserCamera {
  const camera: BrowserCamera = {
    fixture: null,
    async getPicture(): Promise<PictureFile> {
      if (!camera.fixture) throw new Error('no picture taken');
      return { path: camera.fixture };
    },
  };
  return camera;
}

// Media capture, the GIF maker and uploads arrive with the screens that use them.
export const mediaCapture: MediaCapture = {
  captureAudio: () => unavailable('audio capture'),
  captureVideo: () => unavailable('video capture'),
};
export const gifMaker: GifMaker = { fromVideo: () => unavailable('the GIF maker') };
export const upload: Upload = { upload: () => unavailable('upload') };
