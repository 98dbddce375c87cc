/*
 * Checks the encoder by decoding its output. The read helper rebuilds the width sequence from the
 * bars, looks up each group of six in the pattern table and verifies stop pattern and check value
 * before returning the text. The cases cover the pattern table, both code sets, a known check
 * value and refused input.
 */
import { CODE128_PATTERNS, QUIET_ZONE_MODULES, START_B, START_C, code128Values, encodeCode128 } from './code128-encoder';

/** Reads the symbol back: bar and space widths to symbol values, with the check value verified. */
function read(text: string): string | null {
  const symbol = encodeCode128(text);
  if (!symbol) {
    return null;
  }
  const widths: number[] = [];
  // The first bar starts right after the quiet zone, so no leading space is recorded.
  let x = QUIET_ZONE_MODULES;
  for (const bar of symbol.bars) {
    // Symbols store bars only, so each space is recovered from the gap before the next bar.
    if (bar.x > x) {
      widths.push(bar.x - x);
    }
    widths.push(bar.width);
    x = bar.x + bar.width;
  }
  const values: number[] = [];
  // The last seven widths belong to the stop pattern, so the groups of six end before them.
  for (let index = 0; index + 6 <= widths.length - 7; index += 6) {
    values.push(CODE128_PATTERNS.indexOf(widths.slice(index, index + 6).join('')));
  }
  expect(widths.slice(-7).join('')).toBe(CODE128_PATTERNS[106]);
  const [start, ...rest] = values;
  const check = rest.pop();
  // The start value has weight 1, as does the first data value; later ones weigh their position.
  expect([start ?? 0, ...rest].reduce((sum, value, position) => sum + value * Math.max(position, 1), 0) % 103).toBe(check);
  // Code set C holds two digits per value, so 5 must be padded to "05".
  return start === START_C
    ? rest.map((value) => String(value).padStart(2, '0')).join('')
    : rest.map((value) => String.fromCharCode(value + 32)).join('');
}

describe('the CODE128 encoder', () => {
  it('has 107 distinct patterns of 11 modules (the stop 13)', () => {
    expect(new Set(CODE128_PATTERNS).size).toBe(107);
    for (const [value, pattern] of CODE128_PATTERNS.entries()) {
      expect([...pattern].reduce((sum, width) => sum + Number(width), 0)).toBe(value === 106 ? 13 : 11);
    }
  });

  it.each([
    ['digit pairs in code set C', '981234567890123456', START_C],
    ['an odd number of digits in code set B', '12345', START_B],
    ['text in code set B', 'PZ-42 a~', START_B],
  ])('draws %s and reads back the same text', (_case, text, start) => {
    expect(code128Values(text)?.[0]).toBe(start);
    expect(read(text)).toBe(text);
  });

  it('computes the known check value of "PJJ123C"', () => {
    // Start B 104 + P(48)·1 + J(42)·2 + J·3 + 1(17)·4 + 2(18)·5 + 3(19)·6 + C(35)·7 = 879, mod 103 = 55.
    expect(code128Values('PJJ123C')?.at(-1)).toBe(55);
  });

  // The 82 digits would form valid pairs, so only the length limit refuses them.
  it.each<[string, unknown]>([
    ['empty text', ''],
    ['a line break', '12\n34'],
    ['a character beyond ASCII', 'café'],
    ['a number', 1234],
    ['null', null],
    ['over 80 characters', '1'.repeat(82)],
  ])('draws nothing for %s', (_case, value) => {
    expect(encodeCode128(value)).toBeNull();
  });
});
