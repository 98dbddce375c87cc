/*
 * Drives the simulated station and order commands and checks their answers, their failures and the
 * state they leave behind. Handlers and controls are registered once, while the device is reset
 * before each test, so the sample stations are back and no order exists until a test creates one.
 * Answers come through call; control reads or plants the kept state directly. In the basket tests
 * stationOrder has to run before add, because an addition changes the last order and is refused
 * without one.
 */
import { OrderSummary } from '../../app/core/sdk/order-summary';
import { Station } from '../../app/core/sdk/sdk-reply-records';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { callSimulated, control } from '../testing/simulator-calls';
import { registerPurchaseHandlers } from './purchase.handlers';

const call = (command: string, args: unknown[] = []): Promise<unknown> => callSimulated('Orvento', command, args);
/**
 * The exact key set of a station reply. A missing field and an extra one both fail the comparison,
 * so a change to the station record has to be made here too.
 */
const STATION_FIELDS = [
  'stationId',
  'externalId',
  'name',
  'shortName',
  'longName',
  'zoneId',
  'lat',
  'lon',
  'lineIds',
  'hidden',
  'important',
  'subBrand',
];

describe('simulated brand data and orders', () => {
  beforeAll(() => {
    registerPurchaseHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(() => simulatedDevice().reset());

  it('lists origins with every station field, integer ids, important, hidden and mixed-case names', async () => {
    const origins = (await call('brandDataGetOriginStations')) as Station[];
    for (const entry of origins) {
      // Both sides are sorted because key order does not matter. The constant is spread first,
      // since sort works in place and would reorder it.
      expect(Object.keys(entry).sort()).toEqual([...STATION_FIELDS].sort());
      expect(Number.isInteger(entry.stationId)).toBe(true);
    }
    expect(origins.some((entry) => entry.hidden)).toBe(true);
    // The number matters beyond this test: important stations become the vias of an order between
    // two others, and the order test looks for a product with 2 of them.
    expect(origins.filter((entry) => entry.important)).toHaveLength(2);
    expect(origins.map((entry) => entry.name)).toEqual(expect.arrayContaining(['Abbey', 'abbey', 'Zeal']));
  });

  it('serves every other station from an origin, except the pairs without a service', async () => {
    const fromZeal = (await call('brandDataGetDestinationStations', [{ originStationId: 5 }])) as Station[];
    // Station 5 is left out as the origin itself, station 6 because the pair 5 to 6 has no
    // service.
    expect(fromZeal.map((entry) => entry.stationId)).not.toContain(5);
    expect(fromZeal.map((entry) => entry.stationId)).not.toContain(6);
    await expect(call('brandDataGetDestinationStations', [{ originStationId: 404 }])).rejects.toMatchObject({ domain: 'brandData' });
  });

  // The last column is the name expected in the reply, or null where the lookup has to fail. The
  // text '4' finds station 4 because internal ids are compared as texts.
  it.each<[string, unknown[], string | null]>([
    ['brandDataGetStationWithInternalId', [{ internalId: 3 }], 'Abbey'],
    ['brandDataGetStationWithInternalId', [{ internalId: '4' }], 'abbey'],
    ['brandDataGetStationWithInternalId', [{ internalId: 404 }], null],
    ['brandDataGetStationWithExternalId', [{ externalId: 'ORV0005', externalIdType: 'default' }], 'Zeal'],
    ['brandDataGetStationWithExternalId', [{ externalId: 'NOPE', externalIdType: 'default' }], null],
  ])('%s %j finds %s (else fails)', async (command, args, name) => {
    const reply = call(command, args);
    if (name === null) {
      await expect(reply).rejects.toMatchObject({ domain: 'brandData', code: 101 });
    } else {
      await expect(reply).resolves.toMatchObject({ name });
    }
  });

  it('creates station orders covering vias, limits, accounts, help texts and disclaimers, and keeps the last one', async () => {
    const origins = (await call('brandDataGetOriginStations')) as Station[];
    // The match is case-sensitive on purpose: 'abbey' is a different station from 'Abbey'.
    const [abbey, zeal] = [origins.find((entry) => entry.name === 'Abbey'), origins.find((entry) => entry.name === 'Zeal')];
    const order = (await call('purchaseCreateOrderWithStations', [{ origin: abbey, destination: zeal }])) as OrderSummary;
    expect(order).toMatchObject({
      lineItems: [],
      unsupportedProductsCount: 0,
      originStation: abbey,
      destinationStation: zeal,
      mayHaveTransactionFee: true,
    });
    // A new order has no lines, so its total is 0 but already carries a currency.
    expect(order.totalPrice).toEqual({ amount: 0, currencyCode: 'USD' });
    const products = order.availableProducts;
    expect(products.some((product) => (product.availableViaStations ?? []).length === 2)).toBe(true);
    // An undefined maxQuantity means no limit, 2 caps the total in the basket, and 0 refuses every
    // addition, as a quantity is at least 1.
    expect(products.map((product) => product.maxQuantity)).toEqual(expect.arrayContaining([0, 2, undefined]));
    expect(products.some((product) => product.accountRequired)).toBe(true);
    expect(products.some((product) => product.helpText)).toBe(true);
    expect(products.find((product) => product.purchaseDisclaimer)?.purchaseDisclaimer?.body).toContain('<strong>');
    // The control answers a copy, so the orders are compared by value and not by identity.
    expect(control('lastOrder')).toEqual(order);

    const second = (await call('purchaseCreateOrder')) as OrderSummary;
    // Ids come from a counter that goes up with each creation, so the second order gets a new one
    // and replaces the first as the last order.
    expect(second.orderId).not.toBe(order.orderId);
    expect(control('lastOrder')).toEqual(second);
  });

  // The first row is well formed but names a pair without a service. The second has a text for a
  // station and no destination, and the third passes a record where a text is expected.
  it.each<[string, unknown[]]>([
    ['purchaseCreateOrderWithStations', [{ origin: { stationId: 5 }, destination: { stationId: 6 } }]],
    ['purchaseCreateOrderWithStations', [{ origin: 'Abbey' }]],
    ['purchaseCreateOrderWithSelectionKeys', [{ key: 'AIRPORT' }]],
  ])('%s refuses %j', async (command, args) => {
    await expect(call(command, args)).rejects.toMatchObject({ domain: 'purchase' });
  });

  it('orders by selection keys, one text per argument, without stations', async () => {
    // Each key is an argument of its own here, unlike the other commands, which take one record.
    const order = (await call('purchaseCreateOrderWithSelectionKeys', ['AIRPORT_EXPRESS', 'NIGHT'])) as OrderSummary;
    expect(order.originStation).toBeNull();
    expect(order.availableProducts.length).toBeGreaterThan(0);
  });

  it('keeps changed stations until reset', async () => {
    // The list is replaced as a whole, so one renamed copy leaves exactly one station to list.
    control('setStations', [{ ...((control('stations') as Station[])[0] as Station), name: 'Renamed' }]);
    expect(((await call('brandDataGetOriginStations')) as Station[]).map((entry) => entry.name)).toEqual(['Renamed']);
    simulatedDevice().reset();
    expect(((await call('brandDataGetOriginStations')) as Station[]).length).toBeGreaterThan(1);
  });
  describe('the basket of the last order', () => {
    async function stationOrder(): Promise<OrderSummary> {
      const origins = (await call('brandDataGetOriginStations')) as Station[];
      const [abbey, zeal] = [origins.find((entry) => entry.name === 'Abbey'), origins.find((entry) => entry.name === 'Zeal')];
      return (await call('purchaseCreateOrderWithStations', [{ origin: abbey, destination: zeal }])) as OrderSummary;
    }
    const add = (productId: string, quantity: number) => call('purchaseAddProduct', [{ productId, quantity }]) as Promise<OrderSummary>;
    // Reduces each line to product id, quantity and subtotal, so that a whole basket can be
    // compared in one readable row per product.
    const linesOf = (order: OrderSummary) => order.lineItems.map((line) => [line.product.productId, line.quantity, line.subTotal.amount]);

    it('answers each addition with the order after it, lines adding up, and keeps it', async () => {
      await stationOrder();
      expect(linesOf(await add('ADULT-ANY', 1))).toEqual([['ADULT-ANY', 1, 1250]]);
      expect(linesOf(await add('CHILD-ANY', 2))).toEqual([
        ['ADULT-ANY', 1, 1250],
        ['CHILD-ANY', 2, 1250],
      ]);
      // A second addition of the same product raises its existing line, which keeps its place: 2 x
      // 1250 = 2500, and with 2 x 625 = 1250 for the children the total is 3750.
      const after = await add('ADULT-ANY', 1);
      expect(linesOf(after)).toEqual([
        ['ADULT-ANY', 2, 2500],
        ['CHILD-ANY', 2, 1250],
      ]);
      expect(after.totalPrice).toEqual({ amount: 3750, currencyCode: 'USD' });
      expect(control('lastOrder')).toEqual(after);
    });

    it('answers a removal with the order after it', async () => {
      await stationOrder();
      await add('ADULT-ANY', 2);
      await add('CHILD-ANY', 1);
      expect(linesOf((await call('purchaseRemoveProduct', [{ productId: 'ADULT-ANY', quantity: 1 }])) as OrderSummary)).toEqual([
        ['ADULT-ANY', 1, 1250],
        ['CHILD-ANY', 1, 625],
      ]);
      const emptied = (await call('purchaseRemoveProduct', [{ productId: 'CHILD-ANY', quantity: 1 }])) as OrderSummary;
      // A line that reaches quantity 0 disappears instead of staying with a subtotal of 0.
      expect(linesOf(emptied)).toEqual([['ADULT-ANY', 1, 1250]]);
    });

    // The basket holds one ADULT-ANY when each row runs, which is why removing 2 of it is too many
    // and why CHILD-ANY is not there to remove.
    it.each<[string, string, unknown[]]>([
      ['an unknown product', 'purchaseAddProduct', [{ productId: 'NOPE', quantity: 1 }]],
      ['a quantity above maxQuantity', 'purchaseAddProduct', [{ productId: 'ADULT-RTN', quantity: 3 }]],
      ['a sold-out product', 'purchaseAddProduct', [{ productId: 'ADULT-DAY', quantity: 1 }]],
      ['a quantity of 0', 'purchaseAddProduct', [{ productId: 'ADULT-ANY', quantity: 0 }]],
      ['a removal of a product not in the basket', 'purchaseRemoveProduct', [{ productId: 'CHILD-ANY', quantity: 1 }]],
      ['a removal of more than the basket holds', 'purchaseRemoveProduct', [{ productId: 'ADULT-ANY', quantity: 2 }]],
    ])('refuses %s with a purchase failure and leaves the basket as it was', async (_case, command, args) => {
      await stationOrder();
      await add('ADULT-ANY', 1);
      const before = control('lastOrder');
      await expect(call(command, args)).rejects.toMatchObject({ domain: 'purchase' });
      expect(control('lastOrder')).toEqual(before);
    });

    it('refuses a basket change before any order exists', async () => {
      await expect(add('ADULT-ANY', 1)).rejects.toMatchObject({ domain: 'purchase' });
    });

    it('changes the basket in arrival order and, when asked, answers a batch in reverse', async () => {
      await stationOrder();
      // The next three additions wait 60, 40 and 20 ms in order of arrival, so the last one
      // answers first.
      control('reverseNextAdditionReplies', 3);
      const answered: string[] = [];
      const replies = await Promise.all(
        ['ADULT-ANY', 'CHILD-ANY', 'ADULT-RTN'].map(async (productId) => {
          const reply = await add(productId, 1);
          answered.push(productId);
          return reply;
        }),
      );
      expect(answered).toEqual(['ADULT-RTN', 'CHILD-ANY', 'ADULT-ANY']);
      // Promise.all keeps the order of the requests, not of the answers. Each reply shows the
      // basket as it was right after its own addition, hence 1, 2 and 3 lines despite the reversed
      // answers.
      expect(replies.map((reply) => reply.lineItems.length)).toEqual([1, 2, 3]);
      // Later additions answer at once again.
      expect((await add('ADULT-ANY', 1)).lineItems).toHaveLength(3);
    });
  });
});
