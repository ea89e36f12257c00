import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

// Chromium's fake camera plays a Y4M file: a header, then each frame's Y, U and V planes.

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const R = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 code, 1 for a bar. */
export function ean13Modules(code: string): string {
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]];
  const left = digits
    .slice(1, 7)
    .map((digit, i) => (parity[i] === 'L' ? L : G)[digit])
    .join('');
  const right = digits
    .slice(7)
    .map((digit) => R[digit])
    .join('');
  return `101${left}01010${right}101`;
}

/** A page showing the barcode large and black on white, as a product's pack prints it. */
export function barcodeHtml(code: string): string {
  const bars = [...ean13Modules(code)]
    .map((module) => `<i style="background:${module === '1' ? '#000' : '#fff'}"></i>`)
    .join('');
  return `<!doctype html><html><body style="margin:0;background:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;height:480px;width:640px;font-family:sans-serif">
<div style="display:flex;height:220px;padding:0 40px">${bars}</div><p style="font-size:28px;letter-spacing:6px;margin:8px">${code}</p>
<style>i{display:block;width:5px;height:100%}</style></body></html>`;
}

/**
 * Renders the HTML at the given size with the page and writes it as a one-frame Y4M file, which
 * the fake camera repeats.
 */
export async function writeCameraVideo(
  page: Page,
  html: string,
  width: number,
  height: number,
  path: string,
) {
  await page.setViewportSize({ width, height });
  await page.setContent(html);
  const png = (await page.screenshot({ type: 'png' })).toString('base64');
  const rgba = await page.evaluate(
    async ({ data, w, h }) => {
      const bitmap = await createImageBitmap(
        await (await fetch(`data:image/png;base64,${data}`)).blob(),
      );
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.fillStyle = '#fff';
      context.fillRect(0, 0, w, h);
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, w, h).data;
      let text = '';
      for (let i = 0; i < pixels.length; i += 0x8000)
        text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { data: png, w: width, h: height },
  );
  const pixels = Buffer.from(rgba, 'base64');
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const at = (row * width + col) * 4;
      const [r, g, b] = [pixels[at], pixels[at + 1], pixels[at + 2]];
      y[row * width + col] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      if (row % 2 === 0 && col % 2 === 0) {
        const half = (row / 2) * (width / 2) + col / 2;
        u[half] = Math.max(0, Math.min(255, Math.round(-0.169 * r - 0.331 * g + 0.5 * b + 128)));
        v[half] = Math.max(0, Math.min(255, Math.round(0.5 * r - 0.419 * g - 0.081 * b + 128)));
      }
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  writeFileSync(path, Buffer.concat([header, y, u, v]));
}
