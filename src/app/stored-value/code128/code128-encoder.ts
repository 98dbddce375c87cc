// Stand-in until the cash top-up's CODE128 barcode lands: the encoder both cash barcodes share.

/**
 * A CODE128 symbol as bar and space widths (in modules), for the cash
 * barcodes the SDK issues. Digits only, in pairs, use code set C; other
 * printable ASCII text code set B. Anything else cannot be drawn: the
 * encoder answers null instead of a symbol that would scan as something else.
 */

/** Bar, space, bar, space, bar, space widths of symbol values 0 to 105; 106 is the stop pattern (with its final bar). */
export const CODE128_PATTERNS: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
]; // prettier-ignore

export const START_B = 104;
export const START_C = 105;
export const STOP = 106;
/** Quiet zone each side, in modules. */
export const QUIET_ZONE_MODULES = 10;

const PRINTABLE_ASCII = /^[\x20-\x7E]+$/;
const DIGIT_PAIRS = /^(?:\d\d)+$/;

/** The symbol values, start and check value included, stop excluded; null when the text cannot be drawn. */
export function code128Values(text: unknown): number[] | null {
  if (typeof text !== 'string' || text.length === 0 || text.length > 80) {
    return null;
  }
  let values: number[];
  if (DIGIT_PAIRS.test(text)) {
    values = [START_C];
    for (let index = 0; index < text.length; index += 2) {
      values.push(Number(text.slice(index, index + 2)));
    }
  } else if (PRINTABLE_ASCII.test(text)) {
    values = [START_B, ...Array.from(text, (character) => character.charCodeAt(0) - 32)];
  } else {
    return null;
  }
  const checksum = values.reduce((sum, value, position) => sum + value * Math.max(position, 1), 0) % 103;
  return [...values, checksum];
}

/** One bar of the drawn symbol: where it starts and how wide it is, in modules from the left edge of the quiet zone. */
export interface Code128Bar {
  x: number;
  width: number;
}

export interface Code128Symbol {
  bars: Code128Bar[];
  /** Total width in modules, quiet zones included. */
  modules: number;
}

export function encodeCode128(text: unknown): Code128Symbol | null {
  const values = code128Values(text);
  if (!values) {
    return null;
  }
  const widths = [...values, STOP].flatMap((value) => Array.from(CODE128_PATTERNS[value] ?? '', Number));
  const bars: Code128Bar[] = [];
  let x = QUIET_ZONE_MODULES;
  widths.forEach((width, index) => {
    if (index % 2 === 0) {
      bars.push({ x, width });
    }
    x += width;
  });
  return { bars, modules: x + QUIET_ZONE_MODULES };
}
