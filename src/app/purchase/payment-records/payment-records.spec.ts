/*
 * Checks the payment records as plain objects, without Angular's test bed. The first group follows
 * a `PaymentModel` through filling, reading, clearing and handing over its cards; the second
 * compares what each builder of a chosen payment method makes from one shared order.
 */
import { CardType } from '../card/rules/card-type';
import { FinalisedOrder, SavedCard } from './finalised-order';
import { PaymentModel } from './payment-model';
import {
  newCardPaymentMethod,
  savedCardPaymentMethod,
  splitPaymentMethod,
  storedValuePaymentMethod,
  webPaymentMethod,
} from './selected-payment-method';

const usd = (amount: number) => ({ amount, currencyCode: 'USD' });
/**
 * The fee of 50 differs from the total and the amount due, both 1250, so a builder that copied the
 * wrong price would fail.
 */
const ORDER: FinalisedOrder = {
  totalPrice: usd(1250),
  transactionFee: usd(50),
  paymentDue: usd(1250),
  availablePaymentOptions: {
    supportsNewCards: true,
    canSave: true,
    supports3ds: true,
    isApplePayAvailable: false,
    supportsStoredValue: true,
  },
};
/**
 * The two field lists differ on purpose of the comparison below: swapping them in the builder
 * would show.
 */
const CARD: SavedCard = {
  cardType: CardType.visa,
  expiryDate: '0130',
  label: 'My Visa',
  lastFour: '1111',
  savedToken: 'token-1',
  missingFields: ['postCode'],
  editableFields: ['postCode', 'expiryDate'],
};

describe('PaymentModel', () => {
  it('pays the whole total with a card given no amount, and chains its setters', () => {
    const model = new PaymentModel(1250);
    // The fixed 4 and the [89ab] group are the version and variant marks of a random UUID.
    expect(model.getId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(model.getEmail()).toBeNull();
    expect(model.setEmail('ann@example.com')).toBe(model);
    // No amount is given, so this card is expected to take the full 1250.
    expect(model.addPaymentCard('card-1', '123')).toBe(model);
    model.addPaymentCard('card-2', '456', 250);
    expect(model.getTotal()).toBe(1250);
    expect(model.getEmail()).toBe('ann@example.com');
    // Reading the fields takes nothing out.
    expect(model.methods).toHaveLength(2);
    // The amounts add up to 1500 against a total of 1250: the model stores what it is given and
    // does not check the sum.
    expect(model.getPaymentCards()).toEqual([
      { id: 'card-1', amount: 1250, securityCode: '123' },
      { id: 'card-2', amount: 250, securityCode: '456' },
    ]);
    // The first call emptied the list, so a second one must not hand over the same cards again.
    expect(model.getPaymentCards()).toEqual([]);
  });

  it('forgets the security codes when asked, keeping cards and amounts', () => {
    const model = new PaymentModel(900, 'payment-1').addPaymentCard('card-1', '123', 400);
    // Has to come before `getPaymentCards`, which would leave no cards to clear.
    model.clearSecurityCodes();
    expect(model.getId()).toBe('payment-1');
    expect(model.getPaymentCards()).toEqual([{ id: 'card-1', amount: 400, securityCode: null }]);
  });

  it('takes a card without an id, as a new card of a split payment is stored', () => {
    // An undefined id is stored as null, so readers have one form of "no id" to test for.
    expect(new PaymentModel(500).addPaymentCard(undefined, '123', 200).methods).toEqual([{ id: null, amount: 200, securityCode: '123' }]);
  });
});

describe('the chosen payment method', () => {
  // The order supports 3DS, so if that flag leaked into the stored-value or web-payment method,
  // the comparison would fail. The methods are built while the tests are being collected, before
  // any of them runs.
  it.each([
    ['new card', newCardPaymentMethod(ORDER), { type: 'new-card', transactionFees: usd(50), supports3ds: true }],
    [
      'saved card',
      savedCardPaymentMethod(ORDER, CARD),
      {
        type: 'existing-card',
        data: 'token-1',
        transactionFees: usd(50),
        supports3ds: true,
        cardType: 'visa',
        lastFour: '1111',
        missingFields: ['postCode'],
        editableFields: ['postCode', 'expiryDate'],
        expiryDate: '0130',
      },
    ],
    ['two cards', splitPaymentMethod(ORDER), { type: 'split-payment', data: ['not-using'], transactionFees: usd(50), supports3ds: true }],
    ['stored value', storedValuePaymentMethod(ORDER), { type: 'sva', transactionFees: usd(50) }],
    ['web payment', webPaymentMethod(ORDER, 'cache-7'), { type: 'web-payment', data: 'cache-7', transactionFees: usd(50) }],
  ])('%s', (_name, method, expected) => {
    expect(method).toEqual(expected);
  });
});
