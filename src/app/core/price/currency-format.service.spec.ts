/*
 * Pins the exact price texts, the currency lookup, the separator lookup and the shape of the two
 * tables behind them. The locale is the one stubbed dependency; currency data, separators and
 * error reporting are the real ones. A price takes its fraction digits, symbol and symbol position
 * from the currency, and its separators from the locale. The expected texts are therefore tied to
 * the tables, and a changed table entry can fail a row here.
 */
import { TestBed } from '@angular/core/testing';
import { ErrorReportingService } from '../errors/error-reporting.service';
import { LocaleService } from '../localisation/locale.service';
import { CurrencyFormatService } from './currency-format.service';
import { ISO_4217_CURRENCIES } from './iso-4217-currencies';
import { LocaleNumberFormats } from './locale-number-formats';
import { Money } from './money';

describe('CurrencyFormatService', () => {
  let locale: string;
  let service: CurrencyFormatService;

  beforeEach(() => {
    // Reset for each test, since the stub reads this variable at call time and the tests below
    // overwrite it.
    locale = 'en_US';
    TestBed.configureTestingModule({
      providers: [{ provide: LocaleService, useValue: { getCurrentLocale: () => locale } }],
    });
    // A fresh service per test also starts with its "already reported" flag unset, which the
    // once-per-run test needs.
    service = TestBed.inject(CurrencyFormatService);
  });

  describe('formatPrice', () => {
    // With two fraction digits, 5 is padded to "005" and split into "0" and "05", giving $0.05;
    // CLF has four, so 1 becomes "00001" and then 0.0001. The minus goes before the finished text,
    // hence -$2.50. The euro sign stays in front for fr_FR because the locale supplies separators
    // only. XYZ is not in the table and falls back to its code and two digits; es_US, ca_ES and
    // the empty locale fall back to point and comma.
    it.each([
      // locale, currency, amount, expected
      ['en_US', 'USD', 1234567, '$12,345.67'],
      ['en_US', 'USD', -250, '-$2.50'],
      ['en_US', 'USD', 5, '$0.05'],
      ['en_US', 'USD', 0, '$0.00'],
      ['en_US', 'USD', 100000000, '$1,000,000.00'],
      ['en_US', 'USD', 99999, '$999.99'],
      ['en_US', 'USD', -5, '-$0.05'],
      ['ja_JP', 'JPY', 1500, '¥1,500'],
      ['ja_JP', 'JPY', 7, '¥7'],
      ['ja_JP', 'JPY', -1234567, '-¥1,234,567'],
      ['vi_VN', 'VND', 12345, '12.345 ₫'],
      ['fr_FR', 'EUR', 123456, '€1 234,56'],
      ['de_DE', 'EUR', 123456789, '€1.234.567,89'],
      ['pl_PL', 'PLN', 123456, '1 234.56 zł'],
      ['en_US', 'BHD', 1234, '1.234 .د.ب'],
      ['en_US', 'CLF', 12345, 'CLF1.2345'],
      ['en_US', 'CLF', 1, 'CLF0.0001'],
      ['en_US', 'PYG', 5000, '5,000Gs'],
      ['en_US', 'CHF', 1000, 'CHF10.00'],
      ['en_US', 'XYZ', 12345, 'XYZ123.45'],
      ['es_US', 'USD', 1234567, '$12,345.67'],
      ['ca_ES', 'EUR', 123456, '€1,234.56'],
      ['', 'GBP', 1999, '£19.99'],
    ])('%s %s %d is %j', (currentLocale, currencyCode, amount, expected) => {
      locale = currentLocale;
      expect(service.formatPrice({ amount, currencyCode })).toBe(expected);
    });

    it('uses a plain U+0020 blank, not a no-break space, for fr_FR thousands', () => {
      locale = 'fr_FR';
      const text = service.formatPrice({ amount: 123456, currencyCode: 'EUR' });
      // In "€1 234,56" the symbol is at index 0, the 1 at index 1 and the separator at index 2.
      expect(text.charCodeAt(2)).toBe(0x20);
      expect(text).not.toMatch(/[\u00a0\u202f]/);
    });

    // 1234.4 is rounded to 1234 before it is split. 1e21 would turn into "1e+21" as plain number
    // text; going through `BigInt` writes out its 22 digits, the last two of which become the
    // fraction.
    it.each([
      ['a missing amount', { currencyCode: 'USD' }, '$0.00'],
      ['a null amount', { amount: null, currencyCode: 'USD' }, '$0.00'],
      ['a fraction of a minor unit', { amount: 1234.4, currencyCode: 'USD' }, '$12.34'],
      ['an amount beyond the range written without exponent', { amount: 1e21, currencyCode: 'USD' }, '$10,000,000,000,000,000,000.00'],
      ['an amount written as digits', { amount: '1234', currencyCode: 'USD' }, '$12.34'],
      ['a negative amount written as digits', { amount: '-250', currencyCode: 'USD' }, '-$2.50'],
    ])('formats %s', (_case, money, expected) => {
      // The cast is needed because these rows break the `Money` type on purpose, as data from a
      // back end may.
      expect(service.formatPrice(money as unknown as Money)).toBe(expected);
    });

    it('shows no price for an amount that is no number, and reports that once per run without the value', () => {
      const reports: unknown[] = [];
      TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reports.push(error) });
      // Plain `Number()` would accept several of these: " 7" gives 7, "1e3" gives 1000, true gives
      // 1 and [5] gives 5. The service takes finite numbers and strings of digits with an optional
      // minus, nothing else.
      const unreadable = ['12.50', '$3', '', ' 7', '1e3', NaN, Infinity, true, { value: 4 }, [5]];
      for (const amount of unreadable) {
        expect(service.formatPrice({ amount, currencyCode: 'USD' } as unknown as Money)).toBe('');
      }
      // Ten unreadable amounts lead to one report, because the service sets its flag on the first.
      expect(reports).toEqual([expect.objectContaining({ code: '19003', module: 'CurrencyFormatService' })]);
      // "12.50" is the amount that triggers the single report, so it is the value that could leak
      // into it.
      expect(JSON.stringify(reports)).not.toContain('12.50');
    });
  });

  describe('getCurrencyByCode', () => {
    // The `constructor` row guards the own-property check: a plain index would find the function
    // inherited from `Object.prototype` and treat it as currency data.
    it.each([
      ['a code with a symbol', 'EUR', { code: 'EUR', name: 'Euro', fractionSize: 2, grapheme: '€', template: '$1', rtl: false }],
      ['a right-to-left symbol', 'AED', { code: 'AED', name: 'UAE Dirham', fractionSize: 2, grapheme: '.د.إ', template: '1 $', rtl: true }],
      [
        'a code without a symbol',
        'CHF',
        { code: 'CHF', name: 'Swiss Franc', fractionSize: 2, grapheme: 'CHF', template: '$1', rtl: false },
      ],
      ['a code not in the data', 'XYZ', { code: 'XYZ', name: 'XYZ', fractionSize: 2, grapheme: 'XYZ', template: '$1', rtl: false }],
      [
        'a name every object inherits',
        'constructor',
        { code: 'constructor', name: 'constructor', fractionSize: 2, grapheme: 'constructor', template: '$1', rtl: false },
      ],
      ['a missing code', undefined, { code: undefined, name: undefined, fractionSize: 2, grapheme: undefined, template: '$1', rtl: false }],
    ])('answers %s', (_case, code, expected) => {
      expect(service.getCurrencyByCode(code)).toEqual(expected);
    });

    // The fraction size decides where the point falls: 1234 minor units are 12.34 in USD, 1.234 in
    // BHD and 1,234 in JPY under en_US.
    it.each([
      ['JPY', 0],
      ['KRW', 0],
      ['VND', 0],
      ['USD', 2],
      ['BHD', 3],
      ['KWD', 3],
      ['CLF', 4],
    ])('knows %s has %d fraction digits', (code, digits) => {
      expect(service.getCurrencyByCode(code).fractionSize).toBe(digits);
    });
  });

  it('the currency table holds 179 codes, about three quarters with a symbol, each well formed', () => {
    const entries = Object.entries(ISO_4217_CURRENCIES);
    expect(entries).toHaveLength(179);
    const withSymbol = entries.filter(([, data]) => data.symbol).length;
    expect(withSymbol / entries.length).toBeGreaterThan(0.6);
    for (const [code, data] of entries) {
      expect(code).toMatch(/^[A-Z]{3}$/);
      expect([0, 2, 3, 4]).toContain(data.fractionSize);
      expect(data.name).not.toBe('');
      if (data.symbol) {
        // The formatter replaces "1" with the number and "$" with the symbol, and a placeholder
        // that is absent is skipped without an error, so a bad template would silently drop part
        // of the price.
        expect(['$1', '1 $', '1$']).toContain(data.symbol.template);
      }
    }
  });

  describe('getFormatByLanguageCode', () => {
    // es_US and xx_XX are not in the table and get the default; the match is on the whole locale,
    // so es_US does not borrow from es_ES.
    it.each([
      ['en_US', '.', ','],
      ['fr_FR', ',', ' '],
      ['de_DE', ',', '.'],
      ['pl_PL', '.', ' '],
      ['es_US', '.', ','],
      ['xx_XX', '.', ','],
    ])('%s uses decimal %j and thousands %j', (code, decimal, thousands) => {
      expect(service.getFormatByLanguageCode(code)).toEqual({ decimal, thousands });
    });

    it('the separator table has the 28 locales', () => {
      // Adding or removing a locale means changing this count too.
      expect(Object.keys(LocaleNumberFormats)).toHaveLength(28);
    });
  });
});
