/*
 * Exercises `PayWithSvaService` against a stubbed SDK, router and stores. A finalised order goes
 * in through `processFinalisedOrder`, and the tests read the option, balance and texts derived
 * from it. The payment tests then subscribe to `completeTransaction$` and check what follows the
 * purchase: wallet sync, balance read and recent entries. The stubs are rebuilt before each test,
 * and errors passed to the reporting stub collect in `reported`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom, of, throwError, toArray } from 'rxjs';
import { SvaHealthStatus } from '../../core/constants/status-values';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { AvailablePaymentOptions, FinalisedOrder } from '../../core/sdk/finalised-order';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { Station } from '../../core/sdk/sdk-reply-records';
import { settle } from '../../core/testing/async-test-helpers';
import { PurchaseFlowService } from '../../purchase/flow/purchase-flow.service';
import { PurchaseSelections, emptySelections } from '../../purchase/flow/purchase-selections';
import { RecentFlowsService } from '../../purchase/recent/recent-flows.service';
import { RecentTripsService } from '../../purchase/recent/recent-trips.service';
import { translatorProvider } from '../../ui/testing/ui-test-providers';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { StoredValueInfo } from '../balance/stored-value-info';
import { PayWithSvaService } from './pay-with-sva.service';

/**
 * Amounts are in minor units: usd(1250) is shown as $12.50 by the formatter stub.
 */
const usd = (amount: number): Money => ({ amount, currencyCode: 'USD' });
const station = (stationId: number, name: string): Station =>
  ({ stationId, name, externalId: `X${stationId}`, shortName: name, longName: name, zoneId: '1' }) as Station;
const CENTRAL = station(1, 'Central');
const HARBOUR = station(2, 'Harbour');

/**
 * By default stored value is allowed but no `storedValueInfo` is present, so tests that need a
 * balance add one through `options`. `fields` is spread last and overrides the defaults, even with
 * an explicit undefined. Passing `availablePaymentOptions` in `fields` would replace the merged
 * options as a whole.
 */
function order(options: Partial<AvailablePaymentOptions> = {}, fields: Partial<FinalisedOrder> = {}): FinalisedOrder {
  return {
    totalPrice: usd(1000),
    transactionFee: usd(0),
    paymentDue: usd(1000),
    originStation: CENTRAL,
    destinationStation: HARBOUR,
    availablePaymentOptions: {
      supportsNewCards: true,
      canSave: false,
      supports3ds: false,
      isApplePayAvailable: false,
      supportsStoredValue: true,
      ...options,
    },
    ...fields,
  };
}

/** A stored-value record; tests give it balances that are not `Money` too. */
const info = (balance: unknown) => ({ balance, healthStatus: SvaHealthStatus.HEALTHY }) as StoredValueInfo;

describe('PayWithSvaService', () => {
  let sdk: {
    purchaseCompletePurchaseWithStoredValue$: ReturnType<typeof vi.fn>;
    walletSync: ReturnType<typeof vi.fn>;
    getStoredValueInfo: ReturnType<typeof vi.fn>;
  };
  let reported: unknown[];
  let selections: PurchaseSelections;
  let manuallyUpdateSvaBalance: ReturnType<typeof vi.fn>;
  let addRecentTrip: ReturnType<typeof vi.fn>;
  let addRecentFlow: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let service: PayWithSvaService;

  beforeEach(() => {
    // The defaults describe a payment that goes well: the purchase emits once and completes, the
    // sync resolves and the later read gives a balance of 0. Tests override single calls to make
    // one step fail.
    sdk = {
      purchaseCompletePurchaseWithStoredValue$: vi.fn(() => of(null)),
      walletSync: vi.fn().mockResolvedValue({}),
      getStoredValueInfo: vi.fn().mockResolvedValue(info(usd(0))),
    };
    reported = [];
    // The `PurchaseFlowService` stub returns this variable at the time of the call, so a test can
    // still assign other selections after the service has been created.
    selections = emptySelections();
    manuallyUpdateSvaBalance = vi.fn();
    addRecentTrip = vi.fn().mockResolvedValue(undefined);
    addRecentFlow = vi.fn().mockResolvedValue(undefined);
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ PAYMENT_METHOD_SELECTION_SVA_AVAILABLE: 'available' }),
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: Router, useValue: { navigate } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: CurrencyFormatService, useValue: { formatPrice: (money: Money) => `$${(money.amount / 100).toFixed(2)}` } },
        { provide: SvaBalanceService, useValue: { manuallyUpdateSvaBalance } },
        { provide: PurchaseFlowService, useValue: { getSelections: () => selections } },
        { provide: RecentTripsService, useValue: { addRecentTrip } },
        { provide: RecentFlowsService, useValue: { addRecentFlow } },
      ],
    });
    // Injected last, because TestBed accepts no further providers once something has been
    // injected.
    service = TestBed.inject(PayWithSvaService);
  });

  // One snapshot of the derived values, so a test compares them together. Tests that use it await
  // `settle` first, which lets a pending subtitle arrive.
  function state() {
    return {
      option: service.isSvaPaymentAnOption(),
      balance: service.balance(),
      sufficient: service.isBalanceSufficientForPayment(),
      subtitle: service.svaBalanceSubtitle(),
    };
  }

  describe('processFinalisedOrder', () => {
    // The option follows `supportsStoredValue` alone: a missing or malformed balance leaves it
    // true and only takes the balance away. The first row shows the reverse, where a valid balance
    // of 5000 is ignored because stored value is not allowed.
    it.each([
      { name: 'stored value not allowed', options: { supportsStoredValue: false, storedValueInfo: info(usd(5000)) }, option: false },
      { name: 'allowed without storedValueInfo', options: {}, option: true },
      { name: 'allowed with a balance that is no Money', options: { storedValueInfo: info({ amount: '5000' }) }, option: true },
      { name: 'allowed with a balance without currency', options: { storedValueInfo: info({ amount: 5000 }) }, option: true },
    ])('$name: no balance, not sufficient, no subtitle', async ({ options, option }) => {
      service.processFinalisedOrder(order(options as Partial<AvailablePaymentOptions>));
      await settle();
      expect(state()).toEqual({ option, balance: null, sufficient: false, subtitle: '' });
      expect(service.getBalanceAfterPayment()).toBe('');
    });

    // An exact match is enough: 1000 for 1000 due leaves $0.00. One unit less is not: 999 - 1000 =
    // -1, which the formatter stub prints as $-0.01. The last row leaves 2500 - 1250 = 1250, or
    // $12.50.
    it.each([
      { balance: usd(1000), due: usd(1000), sufficient: true, subtitle: '$10.00 available', after: '$0.00' },
      { balance: usd(999), due: usd(1000), sufficient: false, subtitle: '$9.99 available', after: '$-0.01' },
      { balance: usd(2500), due: usd(1250), sufficient: true, subtitle: '$25.00 available', after: '$12.50' },
    ])('balance $balance.amount for $due.amount due: sufficient $sufficient', async ({ balance, due, sufficient, subtitle, after }) => {
      service.processFinalisedOrder(order({ storedValueInfo: info(balance) }, { paymentDue: due }));
      await settle();
      expect(state()).toEqual({ option: true, balance, sufficient, subtitle });
      expect(service.getBalanceAfterPayment()).toBe(after);
      expect(reported).toEqual([]);
    });

    // There is no wait before the check, so the report has to be made during
    // `processFinalisedOrder` itself.
    it('a malformed balance is reported by command and field, without its value', () => {
      service.processFinalisedOrder(order({ storedValueInfo: info({ amount: 'five thousand', currencyCode: 'USD' }) }));
      expect(reported).toHaveLength(1);
      const description = (reported[0] as { description: string }).description;
      expect(description).toContain('purchaseFinaliseOrder');
      expect(description).toContain('storedValueInfo.balance');
      expect(description).not.toContain('five thousand');
    });

    it('a balance in another currency than the payment is not sufficient, and is reported', () => {
      // By number alone 900000 would easily cover 1000, so only the currency check can make this
      // insufficient.
      service.processFinalisedOrder(order({ storedValueInfo: info({ amount: 900000, currencyCode: 'EUR' }) }, { paymentDue: usd(1000) }));
      expect(service.isBalanceSufficientForPayment()).toBe(false);
      expect(reported).toHaveLength(1);
      // Searches the whole serialised report, so the amount may not appear in any of its
      // serialised fields.
      expect(JSON.stringify(reported)).not.toContain('900000');
    });

    // Nothing is awaited between the two orders, so a subtitle still on its way for the first one
    // must not show up after the second has cleared it.
    it('a later order replaces the state of the earlier one', async () => {
      service.processFinalisedOrder(order({ storedValueInfo: info(usd(5000)) }));
      service.processFinalisedOrder(order({ supportsStoredValue: false }));
      await settle();
      expect(state()).toEqual({ option: false, balance: null, sufficient: false, subtitle: '' });
    });
  });

  it('gives the total as a price and in minor units, and opens the confirmation page', () => {
    // `totalPrice` stays at the default 1000 while 1250 is due, which proves that both totals come
    // from `paymentDue`.
    service.processFinalisedOrder(order({}, { paymentDue: usd(1250) }));
    expect(service.getTotalString()).toBe('$12.50');
    expect(service.getTotalNumber()).toBe(1250);
    // The result is not awaited, so the router has to be called synchronously for the next check
    // to hold.
    void service.goToConfirmationPage();
    expect(navigate).toHaveBeenCalledWith(['pay-with-sva-confirmation']);
  });

  describe('completeTransaction$', () => {
    // A balance of 1000 exactly covers the default 1000 due. Tests needing another order process a
    // second one, which replaces this.
    beforeEach(() => {
      service.processFinalisedOrder(order({ storedValueInfo: info(usd(1000)) }));
    });

    it('pays, syncs the wallet and reads the balance, then emits once and completes', async () => {
      selections = { ...emptySelections(), flowSelection: { id: 'rail', name: 'Rail', icon: 'rail.png' } };
      // `toArray` emits only on completion, so this proves both the single emission and the end of
      // the stream; `firstValueFrom` alone would stop at the first value.
      const values = await firstValueFrom(service.completeTransaction$().pipe(toArray()));
      expect(values).toHaveLength(1);
      expect(sdk.purchaseCompletePurchaseWithStoredValue$).toHaveBeenCalledTimes(1);
      expect(sdk.walletSync).toHaveBeenCalledTimes(1);
      expect(sdk.getStoredValueInfo).toHaveBeenCalledTimes(1);
      expect(manuallyUpdateSvaBalance).toHaveBeenCalledWith(usd(0));
      expect(service.balance()).toEqual(usd(0));
      expect(service.balanceAfterPayment()).toEqual(usd(0));
      // The stations are reduced to id and name. Passing the full records, with `zoneId` and the
      // rest, would fail this match.
      expect(addRecentTrip).toHaveBeenCalledWith({ from: { stationId: 1, name: 'Central' }, to: { stationId: 2, name: 'Harbour' } });
      expect(addRecentFlow).toHaveBeenCalledWith('rail');
    });

    // The explicit undefined removes the station that `order` fills in by default, so one missing
    // end is enough to skip the trip.
    it.each([
      { name: 'without an origin', fields: { originStation: undefined } },
      { name: 'without a destination', fields: { destinationStation: undefined } },
    ])('an order $name adds no recent trip; selections without a flow add no recent flow', async ({ fields }) => {
      service.processFinalisedOrder(order({ storedValueInfo: info(usd(1000)) }, fields));
      await firstValueFrom(service.completeTransaction$());
      expect(addRecentTrip).not.toHaveBeenCalled();
      expect(addRecentFlow).not.toHaveBeenCalled();
    });

    it('a failed purchase fails the stream with that failure, and nothing follows', async () => {
      const failure = { domain: 'purchase', code: 130, description: 'short' };
      sdk.purchaseCompletePurchaseWithStoredValue$.mockReturnValue(throwError(() => failure));
      // `toBe` compares identity: the SDK failure has to reach the subscriber as the same object,
      // not wrapped in another error.
      await expect(firstValueFrom(service.completeTransaction$())).rejects.toBe(failure);
      expect(sdk.walletSync).not.toHaveBeenCalled();
      expect(manuallyUpdateSvaBalance).not.toHaveBeenCalled();
      expect(addRecentTrip).not.toHaveBeenCalled();
      expect(service.balanceAfterPayment()).toBeNull();
    });

    // Once the money is taken the payment succeeded: what fails after it is reported, never the payment's failure.
    it.each([
      {
        name: 'the wallet sync fails',
        // The table holds functions rather than promises, so a rejection comes into being only
        // when the service makes the call and can handle it. This row also shows that a failed
        // sync does not stop the balance read, as the new balance of 0 still arrives.
        sync: () => Promise.reject(new Error('sync')),
        read: () => Promise.resolve(info(usd(0))),
        newBalance: usd(0),
      },
      { name: 'the balance read fails', sync: () => Promise.resolve({}), read: () => Promise.reject(new Error('read')), newBalance: null },
      {
        name: 'the balance read is malformed',
        sync: () => Promise.resolve({}),
        // This read resolves, so it is the check of the reply's shape, not a rejection, that has
        // to turn it into a report.
        read: () => Promise.resolve({ balance: 7 }),
        newBalance: null,
      },
    ])('$name after the payment: reported, and the payment still succeeds', async ({ sync, read, newBalance }) => {
      sdk.walletSync.mockImplementation(sync);
      sdk.getStoredValueInfo.mockImplementation(read);
      const values = await firstValueFrom(service.completeTransaction$().pipe(toArray()));
      expect(values).toHaveLength(1);
      expect(reported).toHaveLength(1);
      // With no usable read the result is null, although 1000 - 1000 could have been computed. The
      // balance after payment is therefore taken from the read.
      expect(service.balanceAfterPayment()).toEqual(newBalance);
      // The shared balance is updated only with a balance that was read; after a failed read it is
      // left alone rather than set to null.
      expect(manuallyUpdateSvaBalance).toHaveBeenCalledTimes(newBalance ? 1 : 0);
      expect(addRecentTrip).toHaveBeenCalledTimes(1);
    });

    it('a malformed balance read is reported by command and field', async () => {
      // The balance is well formed here, so `healthStatus` is the only field the report can name.
      sdk.getStoredValueInfo.mockResolvedValue({ balance: { amount: 12, currencyCode: 'USD' }, healthStatus: 'SPARKLING' });
      await firstValueFrom(service.completeTransaction$());
      expect((reported[0] as { description: string }).description).toMatch(/"svaGetStoredValueInfo".*healthStatus/);
    });

    it('sends nothing until subscribed', () => {
      // The stream is cold: building it without subscribing must not start a purchase.
      service.completeTransaction$();
      expect(sdk.purchaseCompletePurchaseWithStoredValue$).not.toHaveBeenCalled();
    });
  });
});
