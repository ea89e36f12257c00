// Pictures in the browser: a file input (with `capture` so a phone offers its camera), a canvas
// for the square crop and for the JPEG encoding. A browser asks no permission for a file input,
// so both permissions always read as granted.
import type { ImagePickerService, PickResult, Picture, PictureSource } from './types';

export type * from './types';

const GRANTED = { granted: true, canAskAgain: true } as const;
const CANCELED: PickResult = { canceled: true, assets: [] };

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      type,
      quality,
    );
  });
}

function drawOn(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  return [canvas, context];
}

/** The centred square of the picture, as the phone's picker crops it with a 1:1 aspect. */
async function squareCrop(file: Blob): Promise<Picture> {
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    const [canvas, context] = drawOn(side, side);
    context.drawImage(
      image,
      (image.naturalWidth - side) / 2,
      (image.naturalHeight - side) / 2,
      side,
      side,
      0,
      0,
      side,
      side,
    );
    // Lossless here: the only lossy step is the JPEG encoding that follows.
    const blob = await canvasBlob(canvas, 'image/png');
    return { uri: URL.createObjectURL(blob), width: side, height: side };
  } finally {
    URL.revokeObjectURL(source);
  }
}

function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePickerService = {
  uploadPlatform: 'web',
  getPermission: async () => GRANTED,
  requestPermission: async () => GRANTED,
  pick: async (source) => {
    const file = await chooseFile(source);
    if (!file) return CANCELED;
    return { canceled: false, assets: [await squareCrop(file)] };
  },
  saveAsJpeg: async (picture, { resize, compress }) => {
    const image = await loadImage(picture.uri);
    const width = resize?.width ?? image.naturalWidth;
    const height = resize?.height ?? image.naturalHeight;
    const [canvas, context] = drawOn(width, height);
    context.drawImage(image, 0, 0, width, height);
    const blob = await canvasBlob(canvas, 'image/jpeg', compress);
    return { uri: URL.createObjectURL(blob), width, height };
  },
  // A web page has no settings page of its own to open.
  openAppSettings: async () => undefined,
} satisfies ImagePickerService;
