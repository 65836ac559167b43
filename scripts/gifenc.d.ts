// gifenc ships no types; this covers the part of its API that the build and the GIF maker use.
declare module 'gifenc' {
  export type Palette = number[][];
  export type ColorFormat = 'rgb565' | 'rgb444' | 'rgba4444';

  export interface FrameOptions {
    palette?: Palette;
    delay?: number;
    repeat?: number;
    transparent?: boolean;
    transparentIndex?: number;
    dispose?: number;
  }

  export interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, opts?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }

  // Plain functions that use no `this`, so they may be destructured off the module.
  interface Gifenc {
    GIFEncoder: (opts?: { auto?: boolean; initialCapacity?: number }) => Encoder;
    quantize: (
      rgba: Uint8Array | Uint8ClampedArray,
      maxColors: number,
      opts?: { format?: ColorFormat; oneBitAlpha?: boolean | number },
    ) => Palette;
    applyPalette: (rgba: Uint8Array | Uint8ClampedArray, palette: Palette, format?: ColorFormat) => Uint8Array;
  }

  // Node's loader hands the CommonJS module as the default; the browser build takes the named exports.
  const gifenc: Gifenc;
  export default gifenc;
  export const GIFEncoder: Gifenc['GIFEncoder'];
  export const quantize: Gifenc['quantize'];
  export const applyPalette: Gifenc['applyPalette'];
}
