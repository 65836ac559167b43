/**
 * A small baseline JPEG writer (4:4:4, IJG-scaled example quantisers, Huffman
 * tables fitted to the picture): no JPEG encoder is installed. The asset build
 * writes the opaque backgrounds with it, the stand-in its members' photos.
 */

export interface Raster {
  width: number;
  height: number;
  /** RGBA, premultiplied by alpha (as resvg hands it over); composited over white. */
  pixels: Uint8Array;
}

/**
 * Row-major position of each coefficient in the order JPEG sends them. Diagonal s is walked with x
 * rising when s is even and falling when s is odd, so the list begins 0, 1, 8, 16, 9, 2.
 */
const ZIGZAG: number[] = [];
for (let s = 0; s < 15; s++) {
  const xs: number[] = [];
  for (let x = Math.max(0, s - 7); x <= Math.min(s, 7); x++) xs.push(x);
  if (s % 2 === 1) xs.reverse();
  for (const x of xs) ZIGZAG.push((s - x) * 8 + x);
}

// prettier-ignore
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55,
  14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92,
  49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
// prettier-ignore
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99,
  24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...new Array<number>(32).fill(99),
];

/** COS[u * 8 + x]: the orthonormal 8-point DCT basis. */
const COS = Float64Array.from({ length: 64 }, (_, i) => {
  const u = i >> 3;
  const x = i & 7;
  return (u === 0 ? Math.SQRT1_2 : 1) * 0.5 * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

/**
 * Transforms the rows first and then the columns of that result. `out` is overwritten in full, so
 * the caller can reuse one buffer; a flat block of value c gives 8c in out[0] and about zero
 * elsewhere.
 */
function fdct(block: Float64Array, out: Float64Array): void {
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += (block[y * 8 + x] ?? 0) * (COS[u * 8 + x] ?? 0);
      rows[y * 8 + u] = sum;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += (rows[y * 8 + u] ?? 0) * (COS[v * 8 + y] ?? 0);
      out[v * 8 + u] = sum;
    }
  }
}

/** Size category and the extra bits that JPEG sends for a coefficient. */
function magnitude(v: number): [number, number] {
  const size = v === 0 ? 0 : 32 - Math.clz32(Math.abs(v));
  // A negative value goes out as v + 2^size - 1, whose top bit is 0, so a decoder can tell the
  // sign: 5 gives [3, 5] (101), -5 gives [3, 2] (010), and 0 needs no extra bits.
  return [size, v < 0 ? v + (1 << size) - 1 : v];
}

interface HuffmanTable {
  bits: number[]; // number of codes of each length 1..16
  values: number[];
  /**
   * Indexed by symbol, like `length`; a length of 0 marks a symbol without a code.
   */
  code: number[];
  length: number[];
}

/** Optimal code lengths limited to 16 bits (T.81 Annex K.2), then canonical codes (Annex C). */
function huffman(freq: number[]): HuffmanTable {
  const f = [...freq, 1]; // symbol 256 takes the all-ones code, which JPEG forbids
  const size = new Array<number>(257).fill(0);
  const next = new Array<number>(257).fill(-1);
  const at = (arr: number[], i: number): number => arr[i] ?? 0;
  for (;;) {
    let a = -1;
    let b = -1;
    // Ties go to the higher index, so the reserved symbol 256, with its count of 1, is in the
    // first pair merged.
    for (let i = 0; i < 257; i++) if (at(f, i) > 0 && (a < 0 || at(f, i) <= at(f, a))) a = i;
    for (let i = 0; i < 257; i++) if (at(f, i) > 0 && i !== a && (b < 0 || at(f, i) <= at(f, b))) b = i;
    if (b < 0) break;
    f[a] = at(f, a) + at(f, b);
    f[b] = 0;
    // `next` chains the symbols of one subtree. A merge makes each code in both subtrees one bit
    // longer, then hangs b's chain on the end of a's.
    for (let i = a; ; i = at(next, i)) {
      size[i] = at(size, i) + 1;
      if (at(next, i) < 0) {
        next[i] = b;
        break;
      }
    }
    for (let i = b; i >= 0; i = at(next, i)) size[i] = at(size, i) + 1;
  }
  const bits = new Array<number>(33).fill(0);
  for (const s of size) if (s > 0) bits[s] = at(bits, s) + 1;
  for (let i = 32; i > 16; i--) {
    while (at(bits, i) > 0) {
      // Two codes of length i share a prefix: one takes that prefix at i - 1, the other pairs with
      // a shorter code of length j, and both become j + 1. With j = 15, two 17-bit codes and one
      // 15-bit code turn into three of 16 bits.
      let j = i - 2;
      while (at(bits, j) === 0) j--;
      bits[i] = at(bits, i) - 2;
      bits[i - 1] = at(bits, i - 1) + 1;
      bits[j + 1] = at(bits, j + 1) + 2;
      bits[j] = at(bits, j) - 1;
    }
  }
  let longest = 16;
  while (at(bits, longest) === 0) longest--;
  bits[longest] = at(bits, longest) - 1; // drop the reserved code
  const values: number[] = [];
  // `size` still holds the lengths from before the limit, hence the run to 32. It now supplies
  // just the order, shortest first; the final lengths come from `bits`. Stopping at s < 256 leaves
  // the reserved symbol out.
  for (let len = 1; len <= 32; len++) for (let s = 0; s < 256; s++) if (size[s] === len) values.push(s);
  const code = new Array<number>(256).fill(0);
  const length = new Array<number>(256).fill(0);
  let nextCode = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < at(bits, len); n++, k++) {
      const symbol = at(values, k);
      code[symbol] = nextCode++;
      length[symbol] = len;
    }
    nextCode <<= 1;
  }
  return { bits: bits.slice(1, 17), values, code, length };
}

export function encodeJpeg(image: Raster, quality: number): Uint8Array {
  const { width: w, height: h, pixels } = image;
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  // Quality 90 gives scale 20, so a step of 16 becomes floor(3.7) = 3. The lower bound avoids
  // division by zero, and the upper one fits the table's single byte.
  const quant = [LUMA_Q, CHROMA_Q].map((t) => t.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100)))));
  const blocksX = Math.ceil(w / 8);
  const blockCount = blocksX * Math.ceil(h / 8);

  // Quantised coefficients in zigzag order: per block Y, Cb, Cr.
  const coeffs = new Int16Array(blockCount * 3 * 64);
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const dct = new Float64Array(64);
  for (let b = 0; b < blockCount; b++) {
    const bx = (b % blocksX) * 8;
    const by = Math.floor(b / blocksX) * 8;
    for (let i = 0; i < 64; i++) {
      // Blocks past the right or bottom edge repeat the last column or row: at width 35, columns
      // 35 to 39 read column 34.
      const p = (Math.min(by + (i >> 3), h - 1) * w + Math.min(bx + (i & 7), w - 1)) * 4;
      const white = 255 - (pixels[p + 3] ?? 0); // premultiplied: composite over white
      const r = (pixels[p] ?? 0) + white;
      const g = (pixels[p + 1] ?? 0) + white;
      const bl = (pixels[p + 2] ?? 0) + white;
      // Luma is shifted to centre on zero; the chroma weights sum to zero, so they need no shift.
      planes[0]![i] = 0.299 * r + 0.587 * g + 0.114 * bl - 128;
      planes[1]![i] = -0.168736 * r - 0.331264 * g + 0.5 * bl;
      planes[2]![i] = 0.5 * r - 0.418688 * g - 0.081312 * bl;
    }
    planes.forEach((plane, c) => {
      fdct(plane, dct);
      const q = quant[c === 0 ? 0 : 1]!;
      for (let k = 0; k < 64; k++) {
        const z = ZIGZAG[k]!;
        // The clamp keeps AC values within the 10 bits that baseline JPEG allows.
        coeffs[(b * 3 + c) * 64 + k] = Math.max(-1023, Math.min(1023, Math.round(dct[z]! / q[z]!)));
      }
    });
  }

  // Tables: 0 DC luma, 1 AC luma, 2 DC chroma, 3 AC chroma.
  type Emit = (table: number, symbol: number, extra: number, extraLength: number) => void;
  // Runs twice over the same coefficients, first to count symbols and then to write them.
  // `previous` starts at zero in each run, so both see identical DC differences.
  const scan = (emit: Emit): void => {
    const previous = [0, 0, 0];
    for (let i = 0; i < blockCount * 3; i++) {
      const c = i % 3;
      const t = c === 0 ? 0 : 2;
      const dc = coeffs[i * 64]!;
      const [dcSize, dcBits] = magnitude(dc - previous[c]!);
      previous[c] = dc;
      emit(t, dcSize, dcBits, dcSize);
      let run = 0;
      for (let k = 1; k < 64; k++) {
        const v = coeffs[i * 64 + k]!;
        if (v === 0) {
          run++;
          continue;
        }
        // 0xf0 stands for sixteen zeros. Twenty zeros before a 5 emit 0xf0, then 0x43 (run 4, size
        // 3) with extra bits 101.
        for (; run > 15; run -= 16) emit(t + 1, 0xf0, 0, 0);
        const [size, extra] = magnitude(v);
        emit(t + 1, (run << 4) | size, extra, size);
        run = 0;
      }
      // Trailing zeros collapse into one end-of-block symbol, which is left out when coefficient
      // 63 is nonzero.
      if (run > 0) emit(t + 1, 0x00, 0, 0);
    }
  };

  const freq = [0, 1, 2, 3].map(() => new Array<number>(256).fill(0));
  scan((t, symbol) => (freq[t]![symbol]! += 1));
  const tables = freq.map(huffman);

  const out: number[] = [];
  let acc = 0;
  let accBits = 0;
  const put = (value: number, length: number): void => {
    // Highest bit first; a length of 0 writes nothing.
    for (let i = length - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++accBits === 8) {
        out.push(acc);
        if (acc === 0xff) out.push(0); // byte stuffing
        acc = 0;
        accBits = 0;
      }
    }
  };
  // The length field counts its own two bytes: a 14-byte body is announced as 16.
  const segment = (marker: number, body: number[]): number[] => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 255, ...body];
  const dht = tables.flatMap((t, i) => [[0x00, 0x10, 0x01, 0x11][i]!, ...t.bits, ...t.values]);
  const header = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]), // JFIF 1.01, square pixels
    ...segment(0xdb, [0, ...ZIGZAG.map((z) => quant[0]![z]!), 1, ...ZIGZAG.map((z) => quant[1]![z]!)]),
    ...segment(0xc0, [8, h >> 8, h & 255, w >> 8, w & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, dht),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  scan((t, symbol, extra, extraLength) => {
    const table = tables[t]!;
    put(table.code[symbol]!, table.length[symbol]!);
    put(extra, extraLength);
  });
  if (accBits > 0) put(0xff, 8 - accBits); // pad the last byte with ones
  return Uint8Array.from([...header, ...out, 0xff, 0xd9]);
}
