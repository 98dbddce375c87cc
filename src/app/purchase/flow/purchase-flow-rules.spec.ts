/*
 * Pins down the rules that drive a purchase through a configured list of states. A state maps to a
 * selection field and a screen; the next screen and the progress follow from how many leading
 * states of the flow have a value. Setting a value empties that state and the later ones, so
 * answers that depended on it cannot survive. The cases build their selections from empty ones
 * plus a few fields, and most run against one flow of six states.
 */
import { PurchaseFlowState } from '../../core/constants/purchase-flow-state';
import { station } from '../testing/purchase-test-world';
import { currentStateIndex, nextScreen, progressOf, screenForState, selectionFieldForState, withSelection } from './purchase-flow-rules';
import { PaymentModel } from '../payment-records/payment-model';
import { SelectedPaymentMethod } from '../payment-records/selected-payment-method';
import { PaymentMethodType } from '../payment-records/transaction-type';
import { PurchaseSelections, emptySelections } from './purchase-selections';

/**
 * The order matters: it decides which state comes next and which ones are emptied by a change.
 */
const DEFAULT_FLOW = ['origin', 'destination', 'fareTypeAndVia', 'products', 'ticket-choose-payment-method', 'payment'];

/**
 * Starts from empty selections, so a field that a case does not mention counts as not chosen.
 */
function chosen(fields: Partial<PurchaseSelections>): PurchaseSelections {
  return { ...emptySelections(), ...fields };
}

const origin = station(1, 'Abbey');
const destination = station(2, 'Zeal');
const fare = { id: 'Anytime;', fareType: 'Anytime' };
const fee = { amount: 0, currencyCode: 'USD' };
const method: SelectedPaymentMethod = { type: PaymentMethodType.newCard, transactionFees: fee };
const payment = new PaymentModel(100, 'p');

describe('purchase flow rules', () => {
  // Two rows break the pattern of equal names: flowSelection has no screen of its own, and
  // ticket-choose-payment-method fills the field paymentMethod.
  it.each([
    ['flowSelection', 'flowSelection', null],
    ['origin', 'origin', 'origin'],
    ['destination', 'destination', 'destination'],
    ['fareTypeAndVia', 'fareTypeAndVia', 'fareTypeAndVia'],
    ['products', 'products', 'products'],
    ['ticket-choose-payment-method', 'paymentMethod', 'ticket-choose-payment-method'],
    ['payment', 'payment', 'payment'],
  ])('state %s fills %s and shows on screen %s', (state, field, screen) => {
    expect(selectionFieldForState(state)).toBe(field);
    expect(screenForState(state, emptySelections())).toBe(screen);
  });

  // The word "constructor" is a property that plain objects inherit, so an unguarded lookup in an
  // object would find something for it. "Origin" shows that case matters.
  it.each(['constructor', 'Origin', 'basket', ''])('refuses the unknown state "%s"', (state) => {
    expect(() => selectionFieldForState(state)).toThrowError(`Invalid PurchaseFlowState ${state}`);
    expect(() => nextScreen([state], emptySelections())).toThrowError(`Invalid PurchaseFlowState ${state}`);
  });

  it('pays on the two-card page only for a split payment', () => {
    // The screen for payment depends on the method already chosen, which is why screenForState
    // needs the selections as well as the state.
    expect(screenForState('payment', chosen({ paymentMethod: { type: PaymentMethodType.splitPayment, transactionFees: fee } }))).toBe(
      'splitPayment',
    );
    expect(screenForState('payment', chosen({ paymentMethod: { type: PaymentMethodType.savedCard, transactionFees: fee } }))).toBe(
      'payment',
    );
  });

  // Progress is the number of leading states chosen divided by the length of the flow: origin and
  // destination give 2 of 6. An empty products array counts as chosen, so the test for a value
  // must look for null, not for an empty list. With everything chosen there is no next screen and
  // progress is 1.
  it.each<[string, Partial<PurchaseSelections>, string | null, number]>([
    ['nothing', {}, 'origin', 0],
    ['origin', { origin }, 'destination', 1 / 6],
    ['+ destination', { origin, destination }, 'fareTypeAndVia', 2 / 6],
    ['+ fare type', { origin, destination, fareTypeAndVia: fare }, 'products', 3 / 6],
    [
      '+ products (an empty basket is a choice)',
      { origin, destination, fareTypeAndVia: fare, products: [] },
      'ticket-choose-payment-method',
      4 / 6,
    ],
    ['+ payment method', { origin, destination, fareTypeAndVia: fare, products: [], paymentMethod: method }, 'payment', 5 / 6],
    ['+ payment', { origin, destination, fareTypeAndVia: fare, products: [], paymentMethod: method, payment }, null, 1],
  ])('default flow, chosen %s: next screen %s, progress %d', (_label, fields, screen, progress) => {
    expect(nextScreen(DEFAULT_FLOW, chosen(fields))).toBe(screen);
    // Compared approximately, because fractions such as 1/6 have no exact floating point form.
    expect(progressOf(DEFAULT_FLOW, chosen(fields))).toBeCloseTo(progress);
  });

  it('stops at the first state not chosen, whatever comes after it', () => {
    const gap = chosen({ origin, fareTypeAndVia: fare });
    // The index is that of the last state before the gap: origin at 0 is chosen and destination at
    // 1 is not, so the fare type at 2 does not count.
    expect(currentStateIndex(DEFAULT_FLOW, gap)).toBe(0);
    expect(nextScreen(DEFAULT_FLOW, gap)).toBe('destination');
  });

  it('counts only the states the flow lists', () => {
    const flow = ['products', 'ticket-choose-payment-method', 'payment'];
    expect(nextScreen(flow, chosen({ origin, destination }))).toBe('products');
    // Origin and destination have values but are not in this flow, so none of its three states is
    // chosen and progress is 0.
    expect(progressOf(flow, chosen({ origin, destination }))).toBe(0);
  });

  it('an empty flow has no next screen and no progress', () => {
    expect(nextScreen([], emptySelections())).toBeNull();
    // Zero states divided by a length of zero gives NaN, not 0, so a caller that shows progress
    // has to allow for it.
    expect(progressOf([], emptySelections())).toBeNaN();
  });

  describe('setting a value', () => {
    const everything = chosen({ origin, destination, fareTypeAndVia: fare, products: [], paymentMethod: method, payment });

    it('empties the state and every later one before storing', () => {
      const other = station(3, 'Mill');
      // Origin is first in the flow, so the other five fields are emptied and only the new station
      // remains.
      expect(withSelection(DEFAULT_FLOW, everything, PurchaseFlowState.origin, other)).toEqual(chosen({ origin: other }));
      // Setting products to the same empty list still empties the payment method and payment after
      // it, while the three states before it stay.
      expect(withSelection(DEFAULT_FLOW, everything, PurchaseFlowState.products, [])).toEqual(
        chosen({ origin, destination, fareTypeAndVia: fare, products: [] }),
      );
    });

    it('empties every state of the flow when the flow does not list the state', () => {
      const flow = ['products', 'ticket-choose-payment-method', 'payment'];
      const start = chosen({ products: [], paymentMethod: method, destination });
      // Origin is missing from this flow, so products and the payment method are both emptied.
      // Destination survives because the flow does not list it either, and origin is stored all
      // the same.
      expect(withSelection(flow, start, PurchaseFlowState.origin, origin)).toEqual(chosen({ origin, destination }));
    });

    it('keeps the named flow unless the flow lists its state, and leaves the input alone', () => {
      const flowSelection = { id: 'day', name: 'Day', icon: 'day.png' };
      const start = chosen({ flowSelection, origin });
      // The default flow does not list flowSelection, so emptying its states leaves the field
      // alone; toBe checks that it is the same object.
      expect(withSelection(DEFAULT_FLOW, start, PurchaseFlowState.origin, destination).flowSelection).toBe(flowSelection);
      // Here flowSelection is listed at index 0, but origin is at 1 and emptying starts there, so
      // the named flow is kept.
      expect(withSelection(['flowSelection', ...DEFAULT_FLOW], start, PurchaseFlowState.origin, destination).flowSelection).toBe(
        flowSelection,
      );
      // Setting the state at index 0 empties everything after it, origin included, even when the
      // value set is null.
      expect(withSelection(['flowSelection', ...DEFAULT_FLOW], start, PurchaseFlowState.flowSelection, null).origin).toBeNull();
      // The changes go into a new object, so the starting selections still hold their origin after
      // three calls.
      expect(start.origin).toBe(origin);
    });
  });
});
