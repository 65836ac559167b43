import type { Camera, PictureFile } from '../api';
import { pickFile } from './file-picker';

export interface BrowserCamera extends Camera {
  /** A picture (a data: or blob: URL) handed back in place of opening the picker. */
  fixture: string | null;
}

export function createCamera(): BrowserCamera {
  const camera: BrowserCamera = {
    fixture: null,
    async getPicture({ source, quality, width }): Promise<PictureFile | null> {
      if (camera.fixture) return { path: camera.fixture };
      // The picker opens at once, while the tap still counts; what follows it is fetched with the first picture.
      const file = await pickFile('image/*', source === 'camera' ? 'environment' : undefined);
      if (!file) return null;
      const [{ scaledJpeg }, { keepFile }] = await Promise.all([import('./scaled-jpeg'), import('./local-files')]);
      const jpeg = await scaledJpeg(file, width, quality);
      const name = `${(file.name.replace(/\.[^.]*$/, '') || 'picture')}.jpg`;
      return { path: keepFile(jpeg, name) };
    },
  };
  return camera;
}
