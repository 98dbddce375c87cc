/*
 * Checks that wire values match only exactly, and that the selection keys of a flow depend on its
 * origin state alone. Most expected keys are written as literal text, so a changed enum value
 * fails here even when the function still agrees with the enum.
 */
import { PurchaseFlowState } from './purchase-flow-state';
import { SelectionKey, selectionKeysForFlow } from './selection-key';
import { BarcodeStatus, CardType, EntitlementStatus, TokenMediaType, TravelEligibility, isEnumValue } from './status-values';

describe('wire values of the shared value sets', () => {
  // A numeric enum also holds its member names as values at run time: BarcodeStatus has the entry
  // "2": "active". For 'active' that entry matches, but looking up "active" gives the number 2, so
  // the key counts as a reverse mapping and the answer is false.
  it.each([
    ['a lower-case card scheme', CardType, 'visa', true],
    ['a card scheme in upper case', CardType, 'VISA', false],
    ['a capitalised card scheme', CardType, 'Mastercard', false],
    ['an upper-case token medium', TokenMediaType, 'SMARTCARD', true],
    ['a token medium in lower case', TokenMediaType, 'smartcard', false],
    ['a member name instead of the value', TokenMediaType, 'smartCard', false],
    ['a barcode status number', BarcodeStatus, 2, true],
    ['a barcode status as text', BarcodeStatus, '2', false],
    ['a barcode status member name', BarcodeStatus, 'active', false],
    ['an entitlement status', EntitlementStatus, 'UNBOUND', true],
    ['a travel eligibility', TravelEligibility, 'DENIED', true],
    ['nothing', CardType, undefined, false],
  ] as const)('%s: isEnumValue answers %s', (_case, values, value, expected) => {
    expect(isEnumValue(values, value)).toBe(expected);
  });
});

describe('selection keys of a purchase flow', () => {
  // Destination without origin still yields DISCRETE, and origin without destination yields both
  // directions.
  it.each([
    ['stations', [PurchaseFlowState.origin, PurchaseFlowState.destination, PurchaseFlowState.products], ['%O%,%D%', '%D%,%O%']],
    ['an origin only', [PurchaseFlowState.origin], ['%O%,%D%', '%D%,%O%']],
    ['a destination but no origin', [PurchaseFlowState.destination, PurchaseFlowState.products], [SelectionKey.discrete]],
    ['a named flow without stations', [PurchaseFlowState.flowSelection, PurchaseFlowState.products], ['DISCRETE']],
    ['no states', [], ['DISCRETE']],
  ])('a flow with %s orders with %j', (_case, states, keys) => {
    expect(selectionKeysForFlow(states)).toEqual(keys);
  });
});
