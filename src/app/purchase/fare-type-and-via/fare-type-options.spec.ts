/*
 * Checks how products are grouped into fare type rows and how a chosen row is matched back to
 * products. Grouping is strict, as each distinct list of via ids makes its own row, while matching
 * is looser and accepts a single shared station. The cases share a few fixed products and
 * stations, so the functions under test must leave their inputs unchanged, which the last case
 * checks for the order and the option.
 */
import { OrderSummary, Product } from '../../core/sdk/order-summary';
import { station } from '../testing/purchase-test-world';
import { Station } from '../stations/station';
import { buildFareTypeOptions, chooseFareTypeOption, optionOf, productMatchesOption } from './fare-type-options';

const twelve = station(12, 'Twelve', { shortName: 'Tw' });
/**
 * The empty short name forces the fallback to the full name, "Thirteen".
 */
const thirteen = station(13, 'Thirteen', { shortName: '' });

/**
 * Leaving out vias gives an absent list, which the cases tell apart from an explicit empty one.
 */
function product(productId: string, fareType: string | undefined, vias?: (Station | null)[]): Product {
  return { productId, name: productId, fareType, price: { amount: 100, currencyCode: 'USD' }, availableViaStations: vias };
}

function order(products: Product[]): OrderSummary {
  return {
    orderId: 'O1',
    availableProducts: products,
    totalPrice: { amount: 0, currencyCode: 'USD' },
    lineItems: [],
    unsupportedProductsCount: 0,
    mayHaveTransactionFee: false,
  };
}

describe('fare type and via options', () => {
  const anytime = product('A', 'Anytime', []);
  const anytimeVia12 = product('B', 'Anytime', [twelve]);
  const offPeak = product('C', 'Off-peak');

  it('gives one row per fare type and vias, in order of first appearance, with their ids', () => {
    // Five products give three rows: D repeats the id "Anytime;12;" of B and is dropped, and E has
    // no fare type, so it belongs to no row.
    const options = buildFareTypeOptions([anytime, anytimeVia12, offPeak, product('D', 'Anytime', [twelve]), product('E', undefined)]);
    expect(options.map((option) => option.id)).toEqual(['Anytime;', 'Anytime;12;', 'Off-peak;']);
    expect(options[1]?.availableVias).toEqual([{ id: 12, stationName: 'Tw' }]);
  });

  it('names vias by short name, else name, else nothing, and an empty entry "Unknown station"', () => {
    const nameless = station(14, '', { shortName: '' });
    // A null station adds no id but still its semicolon, which is why the id ends in two of them.
    // Station 14 has neither name, so its label stays empty; only a missing station is called
    // unknown.
    expect(optionOf(product('X', 'Anytime', [thirteen, nameless, null]))).toEqual({
      id: 'Anytime;13;14;;',
      fareType: 'Anytime',
      availableVias: [
        { id: 13, stationName: 'Thirteen' },
        { id: 14, stationName: '' },
        { id: null, stationName: 'Unknown station' },
      ],
    });
  });

  it.each<[string, Product, string, boolean]>([
    ['no vias on both sides', anytime, 'Anytime;', true],
    ['an absent via list like an empty one', product('N', 'Anytime'), 'Anytime;', true],
    ['another fare type', offPeak, 'Anytime;', false],
    ['a product without vias against an option with vias', anytime, 'Anytime;12;', false],
    ['a product with vias against an option without', anytimeVia12, 'Anytime;', false],
    ['a product via 12 and 13 against the option via 12', product('P', 'Anytime', [twelve, thirteen]), 'Anytime;12;', true],
    ['a product via 12 against the option via 12 and 13', anytimeVia12, 'Anytime;12;13;', true],
    ['a product via 13 against the option via 12', product('Q', 'Anytime', [thirteen]), 'Anytime;12;', false],
  ])('matching: %s', (_case, candidate, optionId, matches) => {
    // These three products yield the ids "Anytime;", "Anytime;12;" and "Anytime;12;13;". A case
    // must name one of them, or the lookup below finds nothing and the test fails before any
    // matching.
    const options = buildFareTypeOptions([anytime, anytimeVia12, product('R', 'Anytime', [twelve, thirteen])]);
    const option = options.find((entry) => entry.id === optionId);
    expect(option).toBeDefined();
    expect(productMatchesOption(candidate, option!)).toBe(matches);
  });

  it('stores a copy of the option with the order narrowed to its products, changing neither input', () => {
    const full = order([anytime, anytimeVia12, offPeak]);
    const [first] = buildFareTypeOptions(full.availableProducts);
    const chosen = chooseFareTypeOption(first!, full);
    // The row "Anytime;" has no vias, so B (via 12) and C (another fare type) are filtered out and
    // A alone remains.
    expect(chosen.orderSummary?.availableProducts).toEqual([anytime]);
    expect(chosen.orderSummary?.orderId).toBe('O1');
    expect(full.availableProducts).toHaveLength(3);
    // The narrowed order sits on the returned copy only, so a row can be chosen again against a
    // newer order.
    expect(first?.orderSummary).toBeUndefined();
  });
});
