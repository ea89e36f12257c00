// A small RGB raster and its PNG encoding, so the local image host can draw its pictures without
// image files or libraries.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A square picture of RGB pixels; drawing outside it is ignored. */
export class Raster {
  readonly pixels: Buffer;

  constructor(
    readonly size: number,
    ground: Rgb,
  ) {
    this.pixels = Buffer.alloc(size * size * 3);
    for (let i = 0; i < size * size; i += 1) this.pixels.set(ground, i * 3);
  }

  /** Whole pixel positions only: anything else would land the colour elsewhere in the rows. */
  set(x: number, y: number, colour: Rgb): void {
    if (!Number.isInteger(x) || !Number.isInteger(y)) return;
    if (x < 0 || y < 0 || x >= this.size || y >= this.size) return;
    this.pixels.set(colour, (y * this.size + x) * 3);
  }

  fillRect(x: number, y: number, width: number, height: number, colour: Rgb): void {
    const [left, top] = [Math.round(x), Math.round(y)];
    for (let row = top; row < top + Math.round(height); row += 1)
      for (let column = left; column < left + Math.round(width); column += 1)
        this.set(column, row, colour);
  }

  toPng(): Buffer {
    const { size } = this;
    const header = Buffer.alloc(13);
    header.writeUInt32BE(size, 0);
    header.writeUInt32BE(size, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
    const stride = size * 3;
    const rows = Buffer.alloc(size * (1 + stride));
    for (let y = 0; y < size; y += 1) {
      rows[y * (1 + stride)] = 0; // no filter
      this.pixels.copy(rows, y * (1 + stride) + 1, y * stride, (y + 1) * stride);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
