import { OrderSummary } from '../../app/core/sdk/order-summary';
import { Station } from '../../app/core/sdk/sdk-reply-records';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { callSimulated, control } from '../testing/simulator-calls';
import { registerPurchaseHandlers } from './purchase.handlers';

const call = (command: string, args: unknown[] = []): Promise<unknown> => callSimulated('Orvento', command, args);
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
      expect(Object.keys(entry).sort()).toEqual([...STATION_FIELDS].sort());
      expect(Number.isInteger(entry.stationId)).toBe(true);
    }
    expect(origins.some((entry) => entry.hidden)).toBe(true);
    expect(origins.filter((entry) => entry.important)).toHaveLength(2);
    expect(origins.map((entry) => entry.name)).toEqual(expect.arrayContaining(['Abbey', 'abbey', 'Zeal']));
  });

  it('serves every other station from an origin, except the pairs without a service', async () => {
    const fromZeal = (await call('brandDataGetDestinationStations', [{ originStationId: 5 }])) as Station[];
    expect(fromZeal.map((entry) => entry.stationId)).not.toContain(5);
    expect(fromZeal.map((entry) => entry.stationId)).not.toContain(6);
    await expect(call('brandDataGetDestinationStations', [{ originStationId: 404 }])).rejects.toMatchObject({ domain: 'brandData' });
  });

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
    const [abbey, zeal] = [origins.find((entry) => entry.name === 'Abbey'), origins.find((entry) => entry.name === 'Zeal')];
    const order = (await call('purchaseCreateOrderWithStations', [{ origin: abbey, destination: zeal }])) as OrderSummary;
    expect(order).toMatchObject({
      lineItems: [],
      unsupportedProductsCount: 0,
      originStation: abbey,
      destinationStation: zeal,
      mayHaveTransactionFee: true,
    });
    expect(order.totalPrice).toEqual({ amount: 0, currencyCode: 'USD' });
    const products = order.availableProducts;
    expect(products.some((product) => (product.availableViaStations ?? []).length === 2)).toBe(true);
    expect(products.map((product) => product.maxQuantity)).toEqual(expect.arrayContaining([0, 2, undefined]));
    expect(products.some((product) => product.accountRequired)).toBe(true);
    expect(products.some((product) => product.helpText)).toBe(true);
    expect(products.find((product) => product.purchaseDisclaimer)?.purchaseDisclaimer?.body).toContain('<strong>');
    expect(control('lastOrder')).toEqual(order);

    const second = (await call('purchaseCreateOrder')) as OrderSummary;
    expect(second.orderId).not.toBe(order.orderId);
    expect(control('lastOrder')).toEqual(second);
  });

  it.each<[string, unknown[]]>([
    ['purchaseCreateOrderWithStations', [{ origin: { stationId: 5 }, destination: { stationId: 6 } }]],
    ['purchaseCreateOrderWithStations', [{ origin: 'Abbey' }]],
    ['purchaseCreateOrderWithSelectionKeys', [{ key: 'AIRPORT' }]],
  ])('%s refuses %j', async (command, args) => {
    await expect(call(command, args)).rejects.toMatchObject({ domain: 'purchase' });
  });

  it('orders by selection keys, one text per argument, without stations', async () => {
    const order = (await call('purchaseCreateOrderWithSelectionKeys', ['AIRPORT_EXPRESS', 'NIGHT'])) as OrderSummary;
    expect(order.originStation).toBeNull();
    expect(order.availableProducts.length).toBeGreaterThan(0);
  });

  it('keeps changed stations until reset', async () => {
    control('setStations', [{ ...((control('stations') as Station[])[0] as Station), name: 'Renamed' }]);
    expect(((await call('brandDataGetOriginStations')) as Station[]).map((entry) => entry.name)).toEqual(['Renamed']);
    simulatedDevice().reset();
    expect(((await call('brandDataGetOriginStations')) as Station[]).length).toBeGreaterThan(1);
  });
});
