// QR symbols as pixels, for the fake camera of the browser tests and for the decoder's tests:
// a grey picture with the symbol in its centre, and the YUV4MPEG2 file Chromium plays as a camera.
import { createRequire } from 'node:module';

type QrMatrix = { modules: { size: number; get(row: number, column: number): number | boolean } };
// The QR encoder (a development dependency); it ships no types.
const qrcode = createRequire(import.meta.url)('qrcode') as {
  create(text: string, options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' }): QrMatrix;
};

export type Picture = { width: number; height: number; luma: Uint8Array };

const QUIET = 4;

/**
 * The symbol of `text` drawn as large as it fits (whole pixels a module) in the middle of a
 * picture. Inverted: light modules on a dark ground, as the app draws account codes; else dark on light.
 */
export function qrPicture(text: string, { width = 640, height = 480, inverted = true } = {}): Picture {
  const { modules } = qrcode.create(text, { errorCorrectionLevel: 'Q' });
  const dark = inverted ? 230 : 20;
  const light = inverted ? 45 : 235;
  const luma = new Uint8Array(width * height).fill(inverted ? 120 : 200);
  const quiet = QUIET;
  const moduleSize = Math.floor((Math.min(width, height) * 0.9) / (modules.size + 2 * quiet));
  if (moduleSize < 2) throw new Error('the symbol does not fit the picture');
  const side = (modules.size + 2 * quiet) * moduleSize;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / moduleSize) - quiet;
      const column = Math.floor(x / moduleSize) - quiet;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      luma[(top + y) * width + left + x] = inside && modules.get(row, column) ? dark : light;
    }
  }
  return { width, height, luma };
}

/** A grey picture with nothing on it. */
export function blankPicture(width = 640, height = 480): Picture {
  return { width, height, luma: new Uint8Array(width * height).fill(120) };
}

/** RGBA pixels of a grey picture, as a canvas gives them. */
export function rgbaOf({ width, height, luma }: Picture): {
  data: Uint8ClampedArray<ArrayBuffer>;
  width: number;
  height: number;
} {
  const data = new Uint8ClampedArray(width * height * 4);
  luma.forEach((value, index) => data.set([value, value, value, 255], index * 4));
  return { data, width, height };
}

/** A YUV4MPEG2 video of the picture, grey (neutral chroma), at 5 frames a second. */
export function y4mOf({ width, height, luma }: Picture, frames = 1): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(luma), chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}
