/*
 * Draws a text as a CODE128 barcode on a given canvas through JsBarcode, without the text printed
 * beneath it.
 */
import JsBarcode from 'jsbarcode';

/** How the account's CODE128 barcode is drawn. */
export const CODE128_OPTIONS = Object.freeze({
  format: 'CODE128',
  lineColor: '#000000',
  background: '#ffffff',
  width: 1.3,
  height: 50,
  displayValue: false,
});

export function drawCode128(canvas: HTMLCanvasElement, payload: string): void {
  JsBarcode(canvas, payload, { ...CODE128_OPTIONS });
}
