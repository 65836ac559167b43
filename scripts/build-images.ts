// Rasterises the app's pictures into public/images (generated, never edited by hand).
//
// Every SVG under assets/images/<path>/<name>.svg is drawn at 1x, 2x and 3x of its
// CSS size into public/images/<path>/<name>@1.png, @2.png, @3.png, plus <name>.png
// with the @2 pixels: the client picks a file by name + "@" + density, and a few
// places name the plain file. Pictures under back/ are opaque full-screen
// backgrounds and become JPEG. The GIF spinners are drawn frame by frame below.
//
//   npx tsx scripts/build-images.ts
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import { encodeJpeg, type Raster } from './jpeg.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SRC = join(ROOT, 'assets/images');
const OUT = join(ROOT, 'public/images');
const DENSITIES = [1, 2, 3] as const;
const PLAIN_DENSITY = 2;
const JPEG_DIRS = ['back/'];
const JPEG_QUALITY = 90;

let written = 0;

function write(path: string, bytes: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  written++;
}

/** Writes <base>@1/@2/@3.<ext> and <base>.<ext>, the latter with the @2 bytes. */
function writeDensities(base: string, ext: string, encode: (density: number) => Uint8Array): void {
  for (const density of DENSITIES) {
    const bytes = encode(density);
    write(`${base}@${density}.${ext}`, bytes);
    if (density === PLAIN_DENSITY) write(`${base}.${ext}`, bytes);
  }
}

function render(svg: string, density: number, source: string) {
  // No text is drawn with fonts (the wordmark is paths), so skipping the system font
  // scan keeps the build fast and independent of the machine's fonts.
  const resvg = new Resvg(svg, { fitTo: { mode: 'zoom', value: density }, font: { loadSystemFonts: false } });
  if (!Number.isInteger(resvg.width) || !Number.isInteger(resvg.height)) {
    throw new Error(`${source}: width and height must be whole CSS pixels`);
  }
  return resvg.render();
}

/** resvg copies its pixel buffer on every read of `pixels`, so take it once. */
function raster(image: ReturnType<typeof render>): Raster {
  return { width: image.width, height: image.height, pixels: image.pixels };
}

// ---------------------------------------------------------------- SVG pictures

function buildSvgs(): void {
  const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.split('\\').join('/'))
    .sort();
  for (const file of sources) {
    const svg = readFileSync(join(SRC, file), 'utf8');
    const base = join(OUT, file.slice(0, -'.svg'.length));
    if (JPEG_DIRS.some((dir) => file.startsWith(dir))) {
      writeDensities(base, 'jpg', (d) => encodeJpeg(raster(render(svg, d, file)), JPEG_QUALITY));
    } else {
      writeDensities(base, 'png', (d) => render(svg, d, file).asPng());
    }
  }
}

// ---------------------------------------------------------------- GIF spinners

const FRAMES = 12;
const FRAME_MS = 80; // 12 frames of 80 ms: one turn a second
const ACCENT = '#1995bb';

interface Spinner {
  name: string;
  width: number;
  height: number;
  /** GIF has 1-bit transparency: soft edges are blended into the colour they will mostly sit on. */
  matte: string;
  /** SVG content of frame k, in CSS pixels. */
  frame: (k: number) => string;
}

type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(from: string, to: string, t: number): string {
  const a = rgb(from);
  const b = rgb(to);
  const c = a.map((v, i) => Math.round(v + ((b[i] ?? 0) - v) * t));
  return `rgb(${c.join(',')})`;
}

const f2 = (n: number): string => n.toFixed(2);

/** Twelve dots on a ring; the leading dot is the largest and the tail shrinks and fades. */
function ring(lead: string, tail: string, size: number): (k: number) => string {
  const c = size / 2;
  const radius = size * 0.36;
  return (k) =>
    Array.from({ length: FRAMES }, (_, i) => {
      const age = ((k - i + FRAMES) % FRAMES) / (FRAMES - 1);
      const angle = (i / FRAMES) * 2 * Math.PI - Math.PI / 2;
      const r = size * (0.085 - 0.05 * age);
      return `<circle cx="${f2(c + radius * Math.cos(angle))}" cy="${f2(c + radius * Math.sin(angle))}" r="${f2(r)}" fill="${mix(lead, tail, age)}"/>`;
    }).join('');
}

/** Five dots in a row with a swell running from left to right. */
function wave(lead: string, rest: string): (k: number) => string {
  return (k) =>
    Array.from({ length: 5 }, (_, j) => {
      const swell = ((1 + Math.cos(2 * Math.PI * (k / FRAMES - j / 6))) / 2) ** 2;
      return `<circle cx="${f2(3.5 + 7 * j)}" cy="4.5" r="${f2(1.5 + 1.7 * swell)}" fill="${mix(rest, lead, swell)}"/>`;
    }).join('');
}

const SPINNERS: Spinner[] = [
  // Centred over white panes, and half transparent over the image viewer's dark grey.
  { name: 'icons/loading3', width: 35, height: 35, matte: '#ffffff', frame: ring(ACCENT, '#c4e6f0', 35) },
  // Half transparent on the left menu's dark rating strip.
  { name: 'icons/loading1', width: 35, height: 35, matte: '#2b3137', frame: ring('#ffffff', '#66727b', 35) },
  // The news overlay's background while it loads (drawn 35 x 9).
  { name: 'icons/loading', width: 35, height: 9, matte: '#ffffff', frame: wave(ACCENT, '#c4e6f0') },
];

/** Opaque pixels keep their colour, blended with the matte where partly covered; the rest become transparent. */
function flatten({ pixels }: Raster, matte: Rgb): Uint8Array {
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < out.length; i += 4) {
    const a = pixels[i + 3] ?? 0;
    const cover = a >= 100;
    for (let ch = 0; ch < 3; ch++) {
      out[i + ch] = cover ? (pixels[i + ch] ?? 0) + Math.round(((matte[ch] ?? 0) * (255 - a)) / 255) : (matte[ch] ?? 0);
    }
    out[i + 3] = cover ? 255 : 0;
  }
  return out;
}

function encodeGif(frames: Raster[], matteHex: string): Uint8Array {
  const { GIFEncoder, quantize, applyPalette } = gifenc;
  const matte = rgb(matteHex);
  const first = frames[0];
  if (!first) throw new Error('a GIF needs frames');
  const flat = frames.map((frame) => flatten(frame, matte));
  const all = new Uint8Array(flat.reduce((n, f) => n + f.length, 0));
  flat.forEach((f, k) => all.set(f, k * f.length));
  // One palette for all frames; index 0 is the transparent colour.
  const colours = quantize(all, 255);
  const palette = [matte, ...colours];
  const gif = GIFEncoder();
  flat.forEach((pixels, k) => {
    const index = applyPalette(pixels, colours);
    for (let p = 0; p < index.length; p++) index[p] = pixels[p * 4 + 3] === 0 ? 0 : (index[p] ?? 0) + 1;
    gif.writeFrame(index, first.width, first.height, {
      palette: k === 0 ? palette : undefined,
      delay: FRAME_MS,
      repeat: 0,
      transparent: true,
      transparentIndex: 0,
      dispose: 2,
    });
  });
  gif.finish();
  return gif.bytes();
}

function buildSpinners(): void {
  for (const s of SPINNERS) {
    writeDensities(join(OUT, s.name), 'gif', (density) => {
      const frames = Array.from({ length: FRAMES }, (_, k) => {
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${s.width}" height="${s.height}" viewBox="0 0 ${s.width} ${s.height}">${s.frame(k)}</svg>`;
        return raster(render(svg, density, s.name));
      });
      return encodeGif(frames, s.matte);
    });
  }
}

// ----------------------------------------------------------------

const started = performance.now();
rmSync(OUT, { recursive: true, force: true }); // rebuilt from nothing, so no stale pictures survive
buildSvgs();
buildSpinners();
console.log(`build-images: ${written} files written to public/images in ${Math.round(performance.now() - started)} ms`);
