/*
 * Checks the purchase flow service against a brand configuration loaded afresh for each case. A
 * case loads a flow, makes choices through the setters and then reads back the next page, the
 * progress and the selections, all of which the service derives from the loaded state list and the
 * fields that are still null. Loading has to come first, because it replaces both the state list
 * and the earlier choices. The cases cover the default flow, named flows in their different
 * configured shapes, and a brand that has no named flows.
 */
import { TestBed } from '@angular/core/testing';
import { brandFileProviders, loadBrand, station } from '../testing/purchase-test-world';
import { PurchaseFlowService } from './purchase-flow.service';
import { PaymentModel } from '../payment-records/payment-model';
import { PaymentMethodType } from '../payment-records/transaction-type';
import { PurchaseSelections } from './purchase-selections';

/**
 * Neither payment state is listed in these flows, yet they are there once a flow is loaded: the
 * four default states give a progress counted in sixths.
 */
const BRAND = {
  purchaseFlow: ['origin', 'destination', 'fareTypeAndVia', 'products'],
  purchaseFlows: {
    day_passes: { name: 'Day passes', icon: 'ticket', flow: ['products'], shouldHideTabs: true, selectionKeys: ['DISCRETE'] },
    airport: { name: 'Airport', flow: ['origin', 'destination'], selectionKeys: ['AIRPORT'] },
    plain: ['origin', 'products'],
    empty_record: { name: 'Nothing', flow: [] },
    keyless: { name: 'Keyless', flow: ['products'] },
  },
};

describe('PurchaseFlowService', () => {
  let flow: PurchaseFlowService;
  const abbey = station(1, 'Abbey');
  const zeal = station(2, 'Zeal');

  // Providers must be registered before anything is injected, and the brand is loaded before a
  // flow is read from it. Each case calls this itself so that it can pass its own brand.
  async function start(brand: Record<string, unknown> = BRAND): Promise<void> {
    TestBed.configureTestingModule({ providers: brandFileProviders() });
    await loadBrand(brand);
    flow = TestBed.inject(PurchaseFlowService);
  }

  it('a freshly loaded default flow starts at "origin" with progress 0 and station keys', async () => {
    await start();
    flow.loadPurchaseFlow();
    expect(flow.getNextScreen()).toBe('origin');
    expect(flow.getProgress()).toBe(0);
    expect(flow.getProductLookupSelectionKeys()).toEqual(['%O%,%D%', '%D%,%O%']);
    expect(flow.getShouldHideTabs()).toBe(false);
    expect(flow.getFirstScreenForDefaultPurchaseFlow()).toBe('origin');
  });

  // With four of six states chosen, the first open one is at index 4, so progress is 4/6. Setting
  // the origin again empties everything from index 0 onwards before storing the new station, which
  // leaves 1/6. The empty product list counts as chosen because only null means open.
  it('choosing another origin after four steps leaves only the new origin', async () => {
    await start();
    flow.loadPurchaseFlow();
    flow.setOrigin(abbey);
    flow.setDestination(zeal);
    flow.setFareType({ id: 'Anytime;', fareType: 'Anytime' });
    flow.setProducts([]);
    expect(flow.getProgress()).toBeCloseTo(4 / 6);
    flow.setOrigin(zeal);
    expect(flow.getSelections()).toMatchObject({ origin: zeal, destination: null, fareTypeAndVia: null, products: null });
    expect(flow.getProgress()).toBeCloseTo(1 / 6);
  });

  // The state after the payment method is "payment" both times; only the type of the chosen method
  // changes the page. Once the payment is set no state is open, so the index moves past the end of
  // the flow and the next screen is null.
  it('goes to the two-card page after a split payment method only', async () => {
    await start();
    flow.loadPurchaseFlow();
    flow.setOrigin(abbey);
    flow.setDestination(zeal);
    flow.setFareType({ id: 'Anytime;', fareType: 'Anytime' });
    flow.setProducts([]);
    const fee = { amount: 0, currencyCode: 'USD' };
    flow.setPaymentMethod({ type: PaymentMethodType.splitPayment, data: ['not-using'], transactionFees: fee });
    expect(flow.getNextScreen()).toBe('splitPayment');
    flow.setPaymentMethod({ type: PaymentMethodType.newCard, transactionFees: fee });
    expect(flow.getNextScreen()).toBe('payment');
    expect(flow.getPaymentMethod()).toEqual({ type: 'new-card', transactionFees: fee });
    flow.setPayment(new PaymentModel(250, 'p'));
    expect(flow.getNextScreen()).toBeNull();
    expect(flow.getResultScreen()).toBe('result');
  });

  // This flow does not list "origin", so setting one empties every state the flow does list,
  // products included. The flow entry survives because its own state is not in the list either.
  // Clearing the selections drops the entry but keeps the loaded flow, hence "products" comes next
  // again.
  it('a named flow keeps its entry through every step until the selections are cleared', async () => {
    await start();
    flow.loadPurchaseFlow('day_passes');
    expect(flow.getSelections().flowSelection).toEqual({ id: 'day_passes', name: 'Day passes', icon: 'ticket' });
    expect(flow.getShouldHideTabs()).toBe(true);
    expect(flow.getNextScreen()).toBe('products');
    flow.setProducts([]);
    flow.setOrigin(abbey);
    expect(flow.getFlowName(flow.getSelections())).toBe('Day passes');
    flow.clearSelections();
    expect(flow.getFlowName(flow.getSelections())).toBeNull();
    expect(flow.getNextScreen()).toBe('products');
  });

  // An entry is recorded only when the loaded configuration has a name, so the plain list gives
  // null. A missing icon is made from the id.
  it.each([
    ['a record without icon', 'airport', { id: 'airport', name: 'Airport', icon: 'airport.png' }],
    ['a plain list (no name)', 'plain', null],
  ])('records %s', async (_label, id, entry) => {
    await start();
    flow.loadPurchaseFlow(id);
    expect(flow.getSelections().flowSelection).toEqual(entry);
  });

  it('a flow record with an empty list still gets the two payment states', async () => {
    await start();
    flow.loadPurchaseFlow('empty_record');
    expect(flow.getNextScreen()).toBe('ticket-choose-payment-method');
  });

  it('a flow record without selection keys cannot ask for an order', async () => {
    await start();
    flow.loadPurchaseFlow('keyless');
    expect(() => flow.getProductLookupSelectionKeys()).toThrowError(/no selection keys/);
  });

  // The first null is the value replayed on subscribing; the other three values come from the
  // load, the origin and the second load.
  it('loading drops the purchase under way and publishes each change once', async () => {
    await start();
    const seen: PurchaseSelections[] = [];
    flow.selections$.subscribe((value) => seen.push(value));
    flow.loadPurchaseFlow();
    flow.setOrigin(abbey);
    flow.loadPurchaseFlow('airport');
    expect(seen.map((value) => value.origin)).toEqual([null, null, abbey, null]);
    expect(flow.getProductLookupSelectionKeys()).toEqual(['AIRPORT']);
  });

  // The station is compared by identity: the copy is shallow, so replacing its field leaves the
  // service's own field pointing at the first station.
  it('hands out copies of the selections and keys', async () => {
    await start();
    flow.loadPurchaseFlow();
    flow.setOrigin(abbey);
    const copy = flow.getSelections();
    copy.origin = zeal;
    flow.getProductLookupSelectionKeys().push('X');
    expect(flow.getSelections().origin).toBe(abbey);
    expect(flow.getProductLookupSelectionKeys()).toHaveLength(2);
  });

  it('without "purchaseFlows" a named flow is not recorded, and without a default flow there is none', async () => {
    await start({ purchaseFlow: ['origin'] });
    expect(flow.hasDefaultPurchaseFlow()).toBe(true);
    flow.loadPurchaseFlow('day_passes');
    expect(flow.getSelections().flowSelection).toBeNull();
    expect(flow.getNextScreen()).toBeNull();
  });
});
