import { AztecCodeReader, BinaryBitmap, HybridBinarizer, RGBLuminanceSource, ZXingStringEncoding } from '@zxing/library';
import { Locator } from '@playwright/test';

// Bytes of binary shifts are taken as the characters of the same number (Latin-1).
ZXingStringEncoding.customDecoder = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** Reads the Aztec symbol drawn on a canvas, from its pixels, with zxing's reader. */
export async function readAztecCanvas(canvas: Locator): Promise<string> {
  const { width, height, rgba } = await canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    const pixels = context?.getImageData(0, 0, element.width, element.height).data ?? new Uint8ClampedArray();
    return { width: element.width, height: element.height, rgba: Array.from(pixels) };
  });
  const luminance = new Uint8ClampedArray(width * height);
  for (let index = 0; index < width * height; index++) {
    // The canvas margin is left transparent: light, like the white band behind it.
    const alpha = rgba[index * 4 + 3] ?? 0;
    luminance[index] =
      alpha === 0 ? 255 : Math.round(((rgba[index * 4] ?? 0) + (rgba[index * 4 + 1] ?? 0) + (rgba[index * 4 + 2] ?? 0)) / 3);
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)));
  return new AztecCodeReader().decode(bitmap).getText();
}
