import JsBarcode from 'jsbarcode';

/** The drawing settings of the cash barcodes. */
export const CODE128_OPTIONS = {
  format: 'CODE128',
  lineColor: '#000000',
  background: '#ffffff',
  width: 1.3,
  height: 50,
  displayValue: true,
  textAlign: 'center',
  fontSize: 12,
} as const;

/** Draws the content as a CODE128 symbol into the SVG element; false when CODE128 cannot encode it. */
export function drawCode128(target: SVGSVGElement, content: string): boolean {
  let valid = false;
  try {
    JsBarcode(target, content, { ...CODE128_OPTIONS, valid: (ok: boolean) => (valid = ok) });
  } catch {
    return false;
  }
  return valid;
}
