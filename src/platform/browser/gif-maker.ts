import type { GifMaker } from '../api';

export interface BrowserGifMaker extends GifMaker {
  /** Makes the next GIF fail, as a phone's maker does on a clip it cannot read. */
  failNext: boolean;
}

export function createGifMaker(): BrowserGifMaker {
  const maker: BrowserGifMaker = {
    failNext: false,
    async fromVideo({ path, width, height, frames, interval }) {
      if (maker.failNext) {
        maker.failNext = false;
        throw new Error('the GIF cannot be made');
      }
      return (await import('./gif-work')).makeGif({ path, width, height, frames, interval });
    },
  };
  return maker;
}
