/*
 * Checks the price arithmetic on its own and then the basket service that builds on it. Prices are
 * whole amounts with a currency code, and the basket multiplies each line's unit price by its
 * quantity, adds the results and finally adds the fee. Formatting is replaced by a plain stub, so
 * the expected texts depend only on the amounts and codes.
 */
import { TestBed } from '@angular/core/testing';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { OrderItem, Product } from '../../core/sdk/order-summary';
import { BasketService } from './basket.service';
import { addPrices, isValidBasketItem, multiplyPrice } from './money-rules';

const usd = (amount: number): Money => ({ amount, currencyCode: 'USD' });
const eur = (amount: number): Money => ({ amount, currencyCode: 'EUR' });

/**
 * The cast lets a case build a product without a price. An explicit subTotal can disagree with
 * price times quantity, which shows which of the two is counted.
 */
function line(price: Money | undefined, quantity: number, name = 'Adult Single', subTotal?: Money): OrderItem {
  const product = { productId: name, name, fareType: 'Anytime', price } as Product;
  return { product, quantity, subTotal: subTotal ?? (price ? multiplyPrice(price, quantity) : usd(0)) };
}

describe('money rules', () => {
  it.each<[Money, number, Money]>([
    [usd(150), 3, usd(450)],
    [usd(150), 0, usd(0)],
  ])('multiplyPrice %j by %i gives %j', (price, quantity, expected) => {
    expect(multiplyPrice(price, quantity)).toEqual(expected);
  });

  // The inputs are compared again after the sum because the basket passes product prices straight
  // in, and a changed input would alter the order itself.
  it('adds amounts of one currency into a new record, leaving both inputs alone', () => {
    const [first, second] = [usd(100), usd(250)];
    expect(addPrices(first, second)).toEqual(usd(350));
    expect([first, second]).toEqual([usd(100), usd(250)]);
  });

  it('refuses to add different currencies, naming the first code first', () => {
    expect(() => addPrices(usd(100), eur(100))).toThrow(
      'Cannot add together prices of different currencies, currencyCodes USD and EUR do not match',
    );
  });

  // Quantity 0 still passes because the check looks only at the product's name and price. The
  // empty name reaches the product as given, since a default parameter replaces only undefined.
  it.each<[string, OrderItem | null | undefined, boolean]>([
    ['a line with a named, priced product', line(usd(100), 0), true],
    ['no line', undefined, false],
    ['a line without a product', { quantity: 1, subTotal: usd(1) } as OrderItem, false],
    ['an empty name', line(usd(100), 1, ''), false],
    ['no price', line(undefined, 1), false],
  ])('isValidBasketItem: %s is %s', (_case, candidate, valid) => {
    expect(isValidBasketItem(candidate)).toBe(valid);
  });
});

describe('BasketService', () => {
  let basket: BasketService;

  // The stub must be registered before the basket is injected, as the basket takes its formatter
  // when it is created.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: CurrencyFormatService, useValue: { formatPrice: (money: Money) => `${money.amount} ${money.currencyCode}` } }],
    });
    basket = TestBed.inject(BasketService);
  });

  // A function rather than a constant, so each use gets new line objects.
  const twoLines = () => [line(usd(250), 2), line(usd(100), 1, 'Child Single')];

  // The lines come to 500 + 100 = 600, and a fee of 35 makes 635. The euro fee gives the same
  // total in USD, because the result keeps the currency of the lines.
  it.each<[string, Money | null | undefined, Money]>([
    ['a fee', usd(35), usd(635)],
    ['a fee of 0', usd(0), usd(600)],
    ['no fee', undefined, usd(600)],
    // The fee comes with the same SDK order as the lines: its amount alone counts.
    ['a fee in another currency', eur(35), usd(635)],
  ])('totals 2 × 250 and 1 × 100 with %s', (_case, fee, expected) => {
    expect(basket.getTotalAmount(twoLines(), fee)).toEqual(expected);
  });

  // The line claims a subTotal of 1, but 250 × 2 = 500 is what counts.
  it('counts a line at price times quantity, not at its own subTotal', () => {
    expect(basket.getTotalAmount([line(usd(250), 2, 'Adult', usd(1))])).toEqual(usd(500));
  });

  // Undefined lines mean there is no total yet, while an empty list fails because it has no first
  // line to take the currency from. In the last case the first line is valid, so the error comes
  // from the check made on each line in the loop.
  it('gives nothing without lines, and fails on an empty list or an invalid line', () => {
    expect(basket.getTotalAmount(undefined)).toBeUndefined();
    expect(() => basket.getTotalAmount([])).toThrow('Invalid arguments');
    expect(() => basket.getTotalAmount([line(usd(100), 1, '')])).toThrow('Invalid arguments');
    expect(() => basket.getTotalAmount([line(undefined, 1)])).toThrow('Invalid arguments');
    expect(() => basket.getTotalAmount([line(usd(100), 1), line(undefined, 1)])).toThrow('Invalid arguments');
  });

  // The running total starts at 0 in the first line's currency, so the clash appears when the
  // second line is added, and USD is named first.
  it('ends with the currency error on a line in another currency', () => {
    expect(() => basket.getTotalAmount([line(usd(100), 1), line(eur(100), 1)])).toThrow(/USD and EUR do not match/);
  });

  // The rows show the unit price, 250, and not the 500 of the line.
  it('writes the total and the order description rows as price texts', () => {
    expect(basket.getTotal(twoLines(), usd(35))).toBe('635 USD');
    expect(basket.getProductOrderDescriptionList(twoLines())).toEqual([
      { description: 'Anytime Adult Single', quantity: 2, price: '250 USD' },
      { description: 'Anytime Child Single', quantity: 1, price: '100 USD' },
    ]);
    // Unlike the total, the description list treats an empty list as nothing to show and does not
    // throw.
    expect(basket.getProductOrderDescriptionList([])).toBeUndefined();
  });

  // The fare type is put in front only when the name neither starts nor ends with it, so it is not
  // repeated; without a fare type the name stands alone.
  it.each<[string, string | undefined, string]>([
    ['Adult Single', 'Anytime', 'Anytime Adult Single'],
    ['Anytime Adult', 'Anytime', 'Anytime Adult'],
    ['Adult Anytime', 'Anytime', 'Adult Anytime'],
    ['Adult Single', undefined, 'Adult Single'],
  ])('describes %s of fare type %s as %s', (name, fareType, expected) => {
    expect(basket.getProductDescription({ name, fareType })).toBe(expected);
  });
});
