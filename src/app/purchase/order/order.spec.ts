/*
 * Checks how selections and selection keys become one SDK order command, how the back-end purchase
 * request is built and sent, and how the look-up service joins the flow's keys to an order. The
 * pure functions are called directly on small tables of cases. The two services run their real
 * code from TestBed, over a stubbed SDK wrapper and a stubbed purchase flow. Stubs and the list of
 * reported errors are rebuilt before each service test, so call counts start at zero and a test
 * may change a stub before it calls the service.
 */
import { TestBed } from '@angular/core/testing';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PurchaseSelections, emptySelections } from '../flow/purchase-selections';
import { PaymentModel } from '../payment-records/payment-model';
import { PaymentMethodType } from '../payment-records/transaction-type';
import { station } from '../testing/purchase-test-world';
import { ApiPurchasesService } from './api-purchases.service';
import { chooseOrderCommand, fillSelectionKey } from './order-command';
import { OrderSummary, Product } from '../../core/sdk/order-summary';
import { ProductLookUpService } from './product-look-up.service';

const origin = station(9, 'Nine');
const destination = station(10, 'Ten');
const both = { ...emptySelections(), origin, destination };
const originOnly = { ...emptySelections(), origin };
/**
 * Written as plain text instead of taken from SelectionKey, so the cases also pin the spelling:
 * with other text in the constants, the first row would get the selection-key command.
 */
const STATION_KEYS = ['%O%,%D%', '%D%,%O%'];

describe('choosing the order command', () => {
  // The rows follow the order of the checks: the discrete key is looked for first, then the
  // station patterns, then the stations themselves. With no keys at all no pattern is found, so
  // the last row gets the selection-key command with an empty list and not the plain order.
  it.each<[string, PurchaseSelections, string[], string]>([
    ['default flow, both stations', both, STATION_KEYS, 'purchaseCreateOrderWithStations'],
    ['one station pattern is enough', both, ['%D%,%O%'], 'purchaseCreateOrderWithStations'],
    ['station keys, only an origin', originOnly, STATION_KEYS, 'purchaseCreateOrder'],
    ['discrete wins over stations', both, ['DISCRETE', ...STATION_KEYS], 'purchaseCreateOrder'],
    ['a key of its own, whatever the stations', both, ['AIRPORT'], 'purchaseCreateOrderWithSelectionKeys'],
    ['no keys at all', emptySelections(), [], 'purchaseCreateOrderWithSelectionKeys'],
  ])('%s', (_label, selections, keys, command) => {
    expect(chooseOrderCommand(selections, keys).command).toBe(command);
  });

  it('fills the station patterns with the station ids', () => {
    // With origin 9 and destination 10, "%O%,%D%" becomes "9,10" and the reversed pattern "10,9".
    expect(STATION_KEYS.map((key) => fillSelectionKey(key, both))).toEqual(['9,10', '10,9']);
  });
});

describe('ApiPurchasesService and ProductLookUpService', () => {
  // The three order stubs answer with this one object, so toBe can show that the services hand on
  // the SDK's order itself and not a copy.
  const order = { orderId: 'O-1', availableProducts: [] } as unknown as OrderSummary;
  let sdk: Record<string, ReturnType<typeof vi.fn>>;
  let reported: unknown[];
  // The flow stub calls this through a closure, so a test can replace it after the module is
  // configured.
  let flowKeys: () => string[];

  beforeEach(() => {
    reported = [];
    flowKeys = () => STATION_KEYS;
    sdk = {
      purchaseCreateOrder: vi.fn(async () => order),
      purchaseCreateOrderWithSelectionKeys: vi.fn(async () => order),
      purchaseCreateOrderWithStations: vi.fn(async () => order),
      encryptMpgRequest: vi.fn(async () => 'ENCRYPTED'),
      executeBrokerRequest: vi.fn(async () => ({ status: 'ok' })),
      brandDataGetOriginStations: vi.fn(async () => [origin]),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: PurchaseFlowService, useValue: { getProductLookupSelectionKeys: () => flowKeys() } },
      ],
    });
    // This reporter collects the errors that reach the error service, so tests can search their
    // contents as well as count them.
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reported.push(error) });
  });

  it('sends the chosen command with its arguments, every time', async () => {
    const api = TestBed.inject(ApiPurchasesService);
    await api.getOrderSummary(both, STATION_KEYS);
    // The same request again must reach the SDK again; a remembered order would leave the count at
    // 1.
    await api.getOrderSummary(both, STATION_KEYS);
    expect(sdk['purchaseCreateOrderWithStations']).toHaveBeenCalledTimes(2);
    expect(sdk['purchaseCreateOrderWithStations']).toHaveBeenCalledWith(origin, destination);
    await api.getOrderSummary(both, ['AIRPORT', 'NIGHT']);
    expect(sdk['purchaseCreateOrderWithSelectionKeys']).toHaveBeenCalledWith(['AIRPORT', 'NIGHT']);
    await expect(api.getOrderSummary(originOnly, STATION_KEYS)).resolves.toBe(order);
    expect(sdk['purchaseCreateOrder']).toHaveBeenCalledTimes(1);
  });

  it('passes an order failure on unchanged', async () => {
    const failure = { domain: 'purchase', code: 101 };
    sdk['purchaseCreateOrderWithStations']!.mockRejectedValue(failure);
    // toBe asks for the very object the SDK rejected with, so wrapping it in an app error, as
    // happens when makePayment fails to encrypt, would break this.
    await expect(TestBed.inject(ApiPurchasesService).getOrderSummary(both, STATION_KEYS)).rejects.toBe(failure);
  });

  describe('the back-end purchase request', () => {
    const product = { productId: 'P-1', price: { amount: 500, currencyCode: 'USD' } } as Product;
    // The amounts fit together: 2 products at 500 give the subtotal 1000, and the fee of 50 brings
    // the payment to 1050, the total the request must carry.
    const paid: PurchaseSelections = {
      ...both,
      products: [{ product, quantity: 2, subTotal: { amount: 1000, currencyCode: 'USD' } }],
      paymentMethod: { type: PaymentMethodType.newCard, transactionFees: { amount: 50, currencyCode: 'USD' } },
      payment: new PaymentModel(1050, 'PAY-1').setEmail('rider@example.com').addPaymentCard('card-1', '737'),
    };

    it('encrypts each card and sends the request to "purchase"', async () => {
      await TestBed.inject(ApiPurchasesService).makePayment(paid, STATION_KEYS);
      expect(JSON.parse(sdk['encryptMpgRequest']!.mock.calls[0]![0] as string)).toEqual({ id: 'card-1', securityCode: '737' });
      const [endpoint, request] = sdk['executeBrokerRequest']!.mock.calls[0]! as [string, Record<string, unknown>];
      expect(endpoint).toBe('purchase');
      expect(request).toMatchObject({
        paymentId: 'PAY-1',
        total: { amount: 1050, currencyCode: 'USD' },
        payments: [{ amount: 1050, encryptedCardDetails: 'ENCRYPTED' }],
      });
      // The security code may travel only inside the encrypted text. The stub answers "ENCRYPTED",
      // so finding "737" here would mean plain card data was copied into the request.
      expect(JSON.stringify(request)).not.toContain('737');
      // The keys go out with the station ids filled in, not as patterns. Searching the serialised
      // text keeps the check independent of where the request holds them.
      expect(JSON.stringify(request)).toContain('"keys":["9,10","10,9"]');
    });

    it.each<[string, PurchaseSelections, string]>([
      ['nothing to pay', both, 'no payment or no products chosen'],
      ['a failed encryption', paid, 'crypto 7'],
    ])('reports and rejects "1010" for %s, never with card details', async (_label, selections, detail) => {
      // The SDK's description contains the security code, so the test can tell that only domain
      // and code ("crypto 7") get into the app error. The first row has the same stub, but its
      // detail shows that it stops at the missing payment.
      sdk['encryptMpgRequest']!.mockRejectedValue({ domain: 'crypto', code: 7, description: 'bad card 737' });
      await expect(TestBed.inject(ApiPurchasesService).makePayment(selections)).rejects.toMatchObject({
        code: '1010',
        module: 'apiPurchasesService',
        description: `makePayment: Payment request data failed in the client: ${detail}`,
      });
      expect(JSON.stringify(reported)).not.toContain('737');
      expect(reported).toHaveLength(1);
      expect(sdk['executeBrokerRequest']).not.toHaveBeenCalled();
    });
  });

  describe('ProductLookUpService', () => {
    it('asks for the order with the loaded flow keys, and keeps a chosen fare type order', async () => {
      const lookUp = TestBed.inject(ProductLookUpService);
      await expect(lookUp.getOrderSummary(both)).resolves.toBe(order);
      expect(sdk['purchaseCreateOrderWithStations']).toHaveBeenCalledWith(origin, destination);

      const narrowed = { orderId: 'NARROW' } as OrderSummary;
      await expect(
        lookUp.getOrderSummaryFilteredByFareType({ ...both, fareTypeAndVia: { id: 'A;', fareType: 'A', orderSummary: narrowed } }),
      ).resolves.toBe(narrowed);
      // Still 1: the order kept with the fare type is returned without asking the SDK. Without a
      // kept order the same method does ask, which makes it 2.
      expect(sdk['purchaseCreateOrderWithStations']).toHaveBeenCalledTimes(1);
      await lookUp.getOrderSummaryFilteredByFareType(both);
      expect(sdk['purchaseCreateOrderWithStations']).toHaveBeenCalledTimes(2);
      expect((await lookUp.getOrigins()).stations).toEqual([origin]);
    });

    it('rejects with "2007" when the flow cannot ask for an order', async () => {
      // The flow throws synchronously, but getOrderSummary turns that into a rejected promise, so
      // callers have one way to handle failures. The fare type method gets there because these
      // selections hold no kept order.
      flowKeys = () => {
        throw new Error('The loaded purchase flow has no selection keys');
      };
      await expect(TestBed.inject(ProductLookUpService).getOrderSummaryFilteredByFareType(both)).rejects.toMatchObject({
        code: '2007',
        module: 'productLookUpService',
        description: 'The loaded purchase flow has no selection keys',
      });
    });
  });
});
