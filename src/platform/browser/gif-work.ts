import type { GifMaker } from '../api';
import { readFile } from './local-files';

/** The GIF maker's work, fetched when a GIF is first made, never at start-up. */
const LOAD_MS = 10_000;

function once(target: HTMLMediaElement, type: 'loadeddata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${type} event`)), LOAD_MS);
    target.addEventListener(type, () => (clearTimeout(timer), resolve()), { once: true });
    target.addEventListener('error', () => (clearTimeout(timer), reject(new Error('the clip cannot be read'))), { once: true });
  });
}

/** Base64 of bytes, a chunk at a time (a spread of a whole GIF would overflow the stack). */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The frame at the video's current time, cropped to fill the square from its centre. */
function drawCover(context: CanvasRenderingContext2D, video: HTMLVideoElement, width: number, height: number): void {
  const scale = Math.max(width / video.videoWidth, height / video.videoHeight);
  const w = video.videoWidth * scale;
  const h = video.videoHeight * scale;
  context.drawImage(video, (width - w) / 2, (height - h) / 2, w, h);
}

export const makeGif: GifMaker['fromVideo'] = async ({ path, width, height, frames, interval }) => {
  const url = URL.createObjectURL(await readFile(path));
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  try {
    const loaded = once(video, 'loadeddata');
    video.src = url;
    await loaded;
    if (!video.videoWidth || !video.videoHeight) throw new Error('the clip has no picture');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas');
    // The encoder is fetched only when a GIF is made, never at start-up.
    const { applyPalette, GIFEncoder, quantize } = await import('gifenc');
    const gif = GIFEncoder();
    for (let i = 0; i < frames; i++) {
      // A clip shorter than the frames asks for holds on its last picture.
      const at = Math.min(i * interval, Number.isFinite(video.duration) ? Math.max(0, video.duration - 0.01) : i * interval);
      const seeked = once(video, 'seeked');
      video.currentTime = at;
      await seeked;
      drawCover(context, video, width, height);
      const { data } = context.getImageData(0, 0, width, height);
      const palette = quantize(data, 256);
      gif.writeFrame(applyPalette(data, palette), width, height, { palette, delay: interval * 1000, repeat: 0 });
    }
    gif.finish();
    return { dataUrl: `data:image/gif;base64,${base64(gif.bytes())}` };
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
};
