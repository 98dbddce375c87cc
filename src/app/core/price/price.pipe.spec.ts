/*
 * Checks which values the pipe hands to the formatter and which it answers itself, using a stub
 * whose "code:amount" text shows that the formatter was called.
 */
import { TestBed } from '@angular/core/testing';
import { CurrencyFormatService } from './currency-format.service';
import { Money } from './money';
import { PricePipe } from './price.pipe';

describe('PricePipe', () => {
  let pipe: PricePipe;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        PricePipe,
        { provide: CurrencyFormatService, useValue: { formatPrice: (money: Money) => `${money.currencyCode}:${money.amount}` } },
      ],
    });
    pipe = TestBed.inject(PricePipe);
  });

  // A record without a usable code gives the empty text; had it reached the stub, the result would
  // contain a colon, as in "undefined:250".
  it.each([
    ['a Money through the formatter', { amount: 250, currencyCode: 'USD' }, 'USD:250'],
    ['a text unchanged', 'Free', 'Free'],
    ['the empty text unchanged', '', ''],
    ['nothing for nothing', undefined, ''],
    ['nothing for null', null, ''],
    ['nothing for a record without a code', { amount: 250 }, ''],
    ['nothing for a record with an empty code', { amount: 250, currencyCode: '' }, ''],
  ])('shows %s', (_case, value, expected) => {
    expect(pipe.transform(value as Money | string | null | undefined)).toBe(expected);
  });
});
