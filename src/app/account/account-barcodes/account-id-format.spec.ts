/*
 * Tables of inputs and expected results for two pure functions: the grouping of an account id, and
 * the choice of a QR version.
 */
import { qrVersionFor } from './barcode-qr.component';
import { formatAccountId } from './account-id-format';

describe('formatAccountId', () => {
  it.each([
    ['ten digits: groups of 4, 3 and 3', '4820193756', '4820 193 756'],
    ['five characters: four, a blank, the fifth and a blank', 'ABCDE', 'ABCD E '],
    ['four characters: those four and two blanks', 'ABCD', 'ABCD  '],
    ['longer ids keep the rest in the last group', '123456789012', '1234 567 89012'],
  ])('%s', (_case, accountId, written) => {
    expect(formatAccountId(accountId)).toBe(written);
  });
});

describe('qrVersionFor', () => {
  // At level "M" version 3 holds 42 bytes and version 4 holds 62, so sixty lower-case letters need
  // version 4 although 3 was asked for.
  it.each([
    ['an account id fits version 3', '4820193756', 3, 3],
    ['a larger version asked for is kept', '4820193756', 13, 13],
    ['a text too long for version 3 at "M" gets the smallest version that holds it', 'x'.repeat(60), 3, 4],
  ])('%s', (_case, payload, asked, drawn) => {
    expect(qrVersionFor(payload, asked)).toBe(drawn);
  });
});
