/*
 * Makes small PNG images and reads basic facts out of GIF files, working directly on the bytes.
 * The PNG side builds raw pixel rows, compresses them and wraps each part in a checksummed chunk;
 * the GIF side moves one offset from block to block and collects a record per image. The two sides
 * share no state.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of `width` x `height`: its left half `left`, its right half `right` (RGB). */
export function twoColourPng(width: number, height: number, left: [number, number, number], right: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    // With an odd width the middle column goes left: for 5 pixels, x = 0, 1 and 2 are below 2.5.
    for (let x = 0; x < width; x++) row.set(x < width / 2 ? left : right, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

export interface GifFacts {
  width: number;
  height: number;
  frames: { width: number; height: number; delayMs: number }[];
}

/** Walks a GIF's blocks: the screen size and each frame's size and delay. */
export function gifFacts(bytes: Buffer): GifFacts {
  if (!['GIF87a', 'GIF89a'].includes(bytes.subarray(0, 6).toString('latin1'))) throw new Error('not a GIF');
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  const flags = bytes[10]!;
  // A colour table may follow the 13 header bytes. Size bits of 7 mean 3 * 256 = 768 bytes, so the
  // blocks begin at 781.
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  const skipSubBlocks = (): void => {
    while (bytes[at] !== 0) at += bytes[at]! + 1;
    at += 1;
  };
  const frames: GifFacts['frames'] = [];
  let delayMs = 0;
  for (;;) {
    const block = bytes[at];
    if (block === 0x3b || block === undefined) break;
    if (block === 0x21) {
      const label = bytes[at + 1];
      // The delay is stored in hundredths of a second: 50 becomes 500 ms for the image block that
      // follows.
      if (label === 0xf9) delayMs = bytes.readUInt16LE(at + 4) * 10;
      at += 2;
      skipSubBlocks();
    } else if (block === 0x2c) {
      const frame = { width: bytes.readUInt16LE(at + 5), height: bytes.readUInt16LE(at + 7), delayMs };
      const local = bytes[at + 9]!;
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0);
      at += 1; // the LZW code size
      skipSubBlocks();
      frames.push(frame);
    } else throw new Error(`unexpected GIF block ${block}`);
  }
  return { width, height, frames };
}
