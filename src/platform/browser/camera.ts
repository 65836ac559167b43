import type { Camera, PictureFile } from '../api';
import { pickFile } from './file-picker';
import { keepFile } from './local-files';

export interface BrowserCamera extends Camera {
  /** A picture (a data: or blob: URL) handed back in place of opening the picker. */
  fixture: string | null;
}

export function createCamera(): BrowserCamera {
  const camera: BrowserCamera = {
    fixture: null,
    async getPicture({ source, quality, width }): Promise<PictureFile | null> {
      if (camera.fixture) return { path: camera.fixture };
      const file = await pickFile('image/*', source === 'camera' ? 'environment' : undefined);
      if (!file) return null;
      const jpeg = await (await import('./scaled-jpeg')).scaledJpeg(file, width, quality);
      const name = `${(file.name.replace(/\.[^.]*$/, '') || 'picture')}.jpg`;
      return { path: keepFile(jpeg, name) };
    },
  };
  return camera;
}
