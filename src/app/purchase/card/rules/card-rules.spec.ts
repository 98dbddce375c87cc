/*
 * Pins down the card form's rules with tables of input and expected result: scheme detection, the
 * Luhn checksum, text patterns, emoji detection, expiry handling and the country order. Plain
 * functions, patterns and a directly constructed `PaymentUtils` are called without Angular's test
 * bed; validators get a bare `FormControl`. Expiry input is covered in three stages that share the
 * "MM/YY" form: key presses, tidying on focus loss, and the check against a clock passed in as a
 * function. Many rows sit on either side of a boundary, so a changed range or lookup order shows
 * up as a single failing row.
 */
import { FormControl } from '@angular/forms';
import { CardFormPatterns, holdsEmoji, luhnChecksumPasses, luhnValidator, noEmojiValidator } from './card-form-patterns';
import { CardType, CardTypeLabel } from './card-type';
import { COUNTRY_CODES, CountryCode } from './country-code';
import { expiryDateValidator, expiryKeyDecision, normaliseExpiryDate } from './expiry-date-rules';
import { PaymentUtils } from './payment-utils';

describe('card scheme from the number', () => {
  const utils = new PaymentUtils();

  // The lookup tries the first two digits, then four, three and one. "3056930009020004" misses on
  // "30" and "3056" and matches "305", so it is diners; "3530111333300000" gets as far as "3" and
  // is jcb. Trying the single digit earlier would turn every diners and amex row into jcb.
  it.each([
    ['4111 1111 1111 1111', CardType.visa],
    ['4', CardType.visa],
    ['340000000000009', CardType.amex],
    ['37', CardType.amex],
    ['36', CardType.diners],
    ['38', CardType.diners],
    ['3056930009020004', CardType.diners],
    ['300', CardType.diners],
    ['3530111333300000', CardType.jcb],
    ['2131', CardType.jcb],
    ['1800', CardType.jcb],
    ['5105105105105100', CardType.mastercard],
    ['55', CardType.mastercard],
    ['2014', CardType.enroute],
    ['2419', CardType.enroute],
    ['6011111111111117', CardType.discover],
    ['2221000000000009', CardType.unknown],
    ['6500000000000000', CardType.unknown],
    ['', CardType.unknown],
  ])('%s is %s', (number, type) => {
    expect(utils.getCreditCardType(number)).toBe(type);
  });

  it('answers unknown for a value that is not text', () => {
    // The digits would match visa, but the type is checked before the prefix, so a number is not
    // converted to text.
    expect(utils.getCreditCardType(4111111111111111)).toBe(CardType.unknown);
    expect(utils.getCreditCardType(null)).toBe(CardType.unknown);
  });

  it('gives each scheme its label key and mask', () => {
    expect(utils.getCreditCardLabelTranslationKey(CardType.unknown)).toBe('CREDIT_CARD_UNKNOWN');
    expect(utils.getCreditCardLabelTranslationKey(CardType.mastercard)).toBe(CardTypeLabel[CardType.mastercard]);
    // The mask is the full pattern less its last four characters: amex keeps one star of its final
    // group of five, while visa ends in a space, so the last four digits can follow directly.
    expect(utils.getCreditCardStars(CardType.amex)).toBe('**** ****** *');
    expect(utils.getCreditCardStars(CardType.visa)).toBe('**** **** **** ');
  });

  // Month "3" is padded to "03" and "2027" cut to "27". "1227" without a year is already four
  // characters long and comes back whole.
  it.each([
    ['3', '2027', '0327'],
    ['11', 27, '1127'],
    ['1227', undefined, '1227'],
  ])('composes the expiry of month %s and year %s as %s', (month, year, expected) => {
    expect(utils.composeExpiryDate(month, year)).toBe(expected);
  });
});

describe('Luhn checksum', () => {
  // "79927398713" passes because doubling every second digit from the right and adding the digits
  // gives 70, a multiple of ten. Spaces are skipped but a tab is not, and the empty text counts as
  // passing.
  it.each([
    ['4111111111111111', true],
    ['4111 1111 1111 1111', true],
    ['4111111111111112', false],
    ['0', true],
    ['', true],
    ['4111\t1111 1111 1111', false],
    ['41111111111111a1', false],
    ['79927398713', true],
    [null, false],
    [undefined, false],
  ])('%j passes: %s', (value, passes) => {
    expect(luhnChecksumPasses(value)).toBe(passes);
  });

  it('marks a failing number, and in its inverted form a passing one', () => {
    expect(luhnValidator()(new FormControl('4111111111111112'))).toEqual({ luhnValid: { val: '4111111111111112' } });
    expect(luhnValidator()(new FormControl('4111111111111111'))).toBeNull();
    expect(luhnValidator(false)(new FormControl('4111 1111 1111 1111'))).toEqual({ luhnValid: { val: '4111 1111 1111 1111' } });
    // The empty text passes the checksum, so the inverted validator reports it as an error, unlike
    // Angular's built-in pattern and length checks, which let empty values through. The e-mail
    // control uses this inverted form, which turns down a card number typed there.
    expect(luhnValidator(false)(new FormControl(''))).not.toBeNull();
    expect(luhnValidator(false)(new FormControl('ann@example.com'))).toBeNull();
  });
});

describe('text patterns', () => {
  type PatternName = keyof typeof CardFormPatterns;
  // "×" lies among the accented letters in Unicode, so a plain range over them would wrongly admit
  // it. The empty text matches none of the patterns tried with it here; in a form,
  // `Validators.pattern` skips empty values, so that result adds no error there.
  const cases: [PatternName, string, boolean][] = [
    ['cardholderNameAllowedCharacters', 'Ann Lee', true],
    ['cardholderNameAllowedCharacters', "Zoë O'Brien-Smith Jr.", true],
    ['cardholderNameAllowedCharacters', 'Łukasz Żółw', true],
    ['cardholderNameAllowedCharacters', 'Ann × Lee', false],
    ['cardholderNameAllowedCharacters', 'Ann2', false],
    ['cardholderNameAllowedCharacters', '', false],
    ['atLeastTwoWords', 'Ann Lee', true],
    ['atLeastTwoWords', 'Ann ', false],
    ['atLeastTwoWords', ' Ann', false],
    ['atLeastTwoWords', 'Ann\nLee', true],
    ['atLeastTwoWords', 'Ann\f\fLee', false],
    ['atLeastTwoWords', 'AnnLee', false],
    ['noFourByteUTFCharacters', 'My card ✓', true],
    ['noFourByteUTFCharacters', 'Card 😀', false],
    ['noFourByteUTFCharacters', 'Card \uE000', false],
    ['noFourByteUTFCharacters', '', false],
    ['zipCodeAllowedCharacters', 'SW1A 1AA', true],
    ['zipCodeAllowedCharacters', '12345-6789', true],
    ['zipCodeAllowedCharacters', '123#', false],
    ['noConsecutiveSpacing', 'SW1A 1AA', true],
    ['noConsecutiveSpacing', 'SW1A  1AA', false],
    ['noConsecutiveSpacing', 'SW1A\n1AA', false],
    ['noConsecutivePeriods', 'A.B.', true],
    ['noConsecutivePeriods', 'A..B', false],
    ['noConsecutiveDashes', 'A-B-C', true],
    ['noConsecutiveDashes', 'A--B', false],
    ['noConsecutiveDashes', '', false],
  ];
  it.each(cases)('%s on %j matches: %s', (name, text, matches) => {
    expect(CardFormPatterns[name].test(text)).toBe(matches);
  });
});

describe('emoji check', () => {
  // A digit or "#" counts only with the combining keycap U+20E3 after it; "1" alone does not.
  // U+2BF0 and U+2BF1 mark the two sides of a range's end.
  it.each([
    ['1\u20E3', true],
    ['#\u20E3', true],
    ['\u00A9', true],
    ['\u2122', true],
    ['\u2049', true],
    ['\u2190', true],
    ['\u2600\uFE0F', true],
    ['\u2BF0', true],
    ['\u2BF1', false],
    ['\u{1F600}', true],
    ['\u{1F680}', true],
    ['\u{1F004}', true],
    ['\u{1F700}', false],
    ['ann@example.com', false],
    ['1', false],
    ['', false],
  ])('%j holds an emoji: %s', (text, found) => {
    expect(holdsEmoji(text)).toBe(found);
  });

  it('reports "notUtf8" with the value, and passes values that are not text', () => {
    expect(noEmojiValidator(new FormControl('12/2\u00AE'))).toEqual({ notUtf8: { value: '12/2\u00AE' } });
    expect(noEmojiValidator(new FormControl(false))).toBeNull();
  });
});

describe('expiry check', () => {
  // `Date` counts months from zero, so 11 is December. Both moments are built in local time, as
  // the validator's own dates are, which keeps the results the same in every time zone.
  const december2024 = new Date(2024, 11, 15, 12).getTime();
  const january2025 = new Date(2025, 0, 1, 0, 0, 1).getTime();
  const check = (value: string, now: number) => expiryDateValidator(() => now)(new FormControl(value));

  // A card stays valid through its whole month, as first days of months are compared. "1230" has
  // no slash, so all of it is read as month 1230 and gives the month error; "12/" has a month but
  // no readable year and gives "date".
  it.each([
    ['12/24', december2024, null],
    ['12/24', january2025, { date: true }],
    ['01/25', january2025, null],
    ['1/30', december2024, null],
    ['11/24', december2024, { date: true }],
    ['00/30', december2024, { dateIncorrectMonth: true }],
    ['13/30', december2024, { dateIncorrectMonth: true }],
    ['1230', december2024, { dateIncorrectMonth: true }],
    ['12/', december2024, { date: true }],
    ['ab/cd', december2024, { date: true }],
    ['', december2024, { date: true }],
    ['12/99', december2024, null],
  ])('%s at %s gives %j', (value, now, expected) => {
    expect(check(value, now)).toEqual(expected);
  });
});

describe('expiry typing aid', () => {
  /** Types the keys one after the other at the end of the text, as a rider would. */
  function typeKeys(keys: string[]): string {
    let text = '';
    for (const key of keys) {
      // The caret is always at the end here. After "12", the key "3" brings the slash first,
      // giving "12/3"; a fifth digit after "12/34" is refused, since the text already has five
      // characters. With a one-digit month the limit is four, so "1/25" takes no more.
      const decision = expiryKeyDecision(text, text.length, key);
      if (decision.appendSlash) {
        text += '/';
      }
      if (!decision.refuse) {
        text += key;
      }
    }
    return text;
  }

  it.each([
    [['1', '2', '3', '4'], '12/34'],
    [['1', '2', '3', '4', '5'], '12/34'],
    [['1', '/', '2', '5'], '1/25'],
    [['1', '/', '2', '5', '6'], '1/25'],
    [['1', '2', '/', '3', '4'], '12/34'],
    [['1', '2', '/', '/'], '12/'],
    [['/', '1'], '/1'],
  ])('typing %j gives %s', (keys, expected) => {
    expect(typeKeys(keys)).toBe(expected);
  });

  // Without a caret position, "/" is accepted only after exactly two characters. In "1234" it may
  // go only between month and year, at caret 2.
  it.each([
    ['1234', 2, false],
    ['1234', 3, true],
    ['12', 0, true],
    ['12', null, false],
    ['1', null, true],
    ['1/2', 3, true],
  ])('"/" on %s with the caret at %s is refused: %s', (text, caret, refused) => {
    expect(expiryKeyDecision(text, caret, '/').refuse).toBe(refused);
  });

  it('puts the slash in only at the end of a two-digit month', () => {
    expect(expiryKeyDecision('12', 2, '3')).toEqual({ refuse: false, appendSlash: true });
    expect(expiryKeyDecision('12', 1, '3')).toEqual({ refuse: false, appendSlash: false });
    expect(expiryKeyDecision('1/2', 0, '3')).toEqual({ refuse: false, appendSlash: false });
  });

  // "125" fits only the last form, one month digit and two year digits, and becomes "01/25". The
  // month's range is not looked at here; `expiryDateValidator` does that.
  it.each([
    ['1225', '12/25'],
    ['125', '01/25'],
    ['1/25', '01/25'],
    ['12/25', '12/25'],
    ['12/2', ''],
    ['12-25', ''],
    ['1', ''],
    ['', ''],
  ])('on focus loss %s becomes %j', (text, normalised) => {
    expect(normaliseExpiryDate(text)).toBe(normalised);
  });
});

describe('country codes', () => {
  it('lists the 249 codes in the order of the English names', () => {
    expect(COUNTRY_CODES).toHaveLength(249);
    expect(COUNTRY_CODES.slice(0, 6)).toEqual(['AF', 'AX', 'AL', 'DZ', 'AS', 'AD']);
    expect(COUNTRY_CODES.slice(-7)).toEqual(['VN', 'VI', 'WF', 'EH', 'YE', 'ZM', 'ZW']);
    // A code missing from the list would have index -1 and yield the first entry, "AF", which none
    // of the expectations below accept.
    const after = (code: CountryCode) => COUNTRY_CODES[COUNTRY_CODES.indexOf(code) + 1];
    expect(after(CountryCode.IO)).toBe('VG');
    expect(after(CountryCode.CD)).toBe('CG');
    expect(after(CountryCode.CR)).toBe('CI');
    expect(after(CountryCode.HM)).toBe('VA');
    expect(after(CountryCode.KP)).toBe('KR');
    expect(after(CountryCode.MO)).toBe('MK');
    const ua = COUNTRY_CODES.indexOf(CountryCode.UA);
    expect(COUNTRY_CODES.slice(ua, ua + 5)).toEqual(['UA', 'AE', 'GB', 'US', 'UM']);
  });
});
