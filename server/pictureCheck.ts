// Whether uploaded bytes are a whole JPEG or PNG picture and nothing else: the file is walked
// segment by segment (chunk by chunk), so a picture header followed by a page, or a picture with
// anything after its end, is refused.
import { crc32 } from 'node:zlib';

type PictureKind = { ext: 'jpg' | 'png'; type: 'image/jpeg' | 'image/png' };

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const u32 = (data: Uint8Array, at: number) =>
  ((data[at] << 24) | (data[at + 1] << 16) | (data[at + 2] << 8) | data[at + 3]) >>> 0;

/** Signature, IHDR first, every chunk's CRC right, IDAT present, IEND last and at the very end. */
function isWholePng(data: Uint8Array): boolean {
  if (data.length < 8 || !PNG_SIGNATURE.every((byte, i) => data[i] === byte)) return false;
  let at = 8;
  let first = true;
  let sawData = false;
  while (at + 12 <= data.length) {
    const length = u32(data, at);
    const end = at + 12 + length;
    if (end > data.length) return false;
    const type = String.fromCharCode(...data.subarray(at + 4, at + 8));
    if (!/^[A-Za-z]{4}$/.test(type)) return false;
    if (crc32(data.subarray(at + 4, at + 8 + length)) !== u32(data, at + 8 + length)) return false;
    if (first && (type !== 'IHDR' || length !== 13)) return false;
    first = false;
    if (type === 'IDAT') sawData = true;
    if (type === 'IEND') return sawData && length === 0 && end === data.length;
    at = end;
  }
  return false;
}

const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * Start of image, marker segments with their lengths, a frame header before the first scan,
 * entropy-coded data in which every 0xFF is stuffed or a restart or a further segment, and the
 * end-of-image marker as the last two bytes.
 */
function isWholeJpeg(data: Uint8Array): boolean {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return false;
  let at = 2;
  let sawFrame = false;
  let inScan = false;
  while (at < data.length) {
    if (inScan && data[at] !== 0xff) {
      at += 1;
      continue;
    }
    if (data[at] !== 0xff || at + 1 >= data.length) return false;
    const marker = data[at + 1];
    if (inScan && (marker === 0x00 || (marker >= 0xd0 && marker <= 0xd7))) {
      at += 2;
      continue;
    }
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) return sawFrame && inScan && at + 2 === data.length;
    if (marker === 0xd8 || marker === 0x00 || (marker >= 0xd0 && marker <= 0xd7)) return false;
    if (at + 4 > data.length) return false;
    const length = (data[at + 2] << 8) | data[at + 3];
    if (length < 2 || at + 2 + length > data.length) return false;
    if (isFrameMarker(marker)) sawFrame = true;
    if (marker === 0xda) {
      if (!sawFrame) return false;
      inScan = true;
    }
    at += 2 + length;
  }
  return false;
}

/** The picture's kind when the bytes are one whole JPEG or PNG, else undefined. */
export function pictureKind(data: Uint8Array): PictureKind | undefined {
  if (isWholeJpeg(data)) return { ext: 'jpg', type: 'image/jpeg' };
  if (isWholePng(data)) return { ext: 'png', type: 'image/png' };
  return undefined;
}
