// The picture the app shows for a food without one: a pale plate on a pale ground.
import { Raster, type Rgb } from './pngImage';

const SIZE = 240;
const GROUND: Rgb = [0xec, 0xec, 0xf1];
const RIM: Rgb = [0xd9, 0xd9, 0xe3];
const PLATE: Rgb = [0xe4, 0xe4, 0xeb];

function drawPlaceholder(): Buffer {
  const raster = new Raster(SIZE, GROUND);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const r = Math.hypot(x - SIZE / 2 + 0.5, y - SIZE / 2 + 0.5);
      if (r <= 60) raster.set(x, y, PLATE);
      else if (r <= 84) raster.set(x, y, RIM);
    }
  }
  return raster.toPng();
}

export const placeholderImage: Buffer = drawPlaceholder();
