// Pictures the browser drew, read back as pixels: the page's canvas decodes a PNG screenshot.
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

export type Pixels = { width: number; height: number; data: Uint8ClampedArray };

export async function pixelsOfPng(page: Page, png: Buffer): Promise<Pixels> {
  const picture = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, pixels: btoa(binary) };
  }, png.toString('base64'));
  return {
    width: picture.width,
    height: picture.height,
    data: new Uint8ClampedArray(Buffer.from(picture.pixels, 'base64')),
  };
}

/** What a QR reader makes of the element as drawn on the screen; null when it reads nothing. */
export async function qrTextOnScreen(page: Page, element: Locator): Promise<string | null> {
  const { width, height, data } = await pixelsOfPng(page, await element.screenshot());
  return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

/** The colour at a point of the element's screenshot, given as shares (0 to 1) of its width and height. */
export async function colourOnScreen(
  page: Page,
  element: Locator,
  at: { x: number; y: number },
): Promise<[number, number, number]> {
  const { width, height, data } = await pixelsOfPng(page, await element.screenshot());
  const index = (Math.floor(at.y * (height - 1)) * width + Math.floor(at.x * (width - 1))) * 4;
  return [data[index] ?? 0, data[index + 1] ?? 0, data[index + 2] ?? 0];
}
