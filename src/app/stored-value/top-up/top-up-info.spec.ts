/*
 * Runs readTopUpInfo on one full reply and on copies with a single part changed. The cases show
 * two levels of strictness: a bad request id, balance, bound or options record fails the whole
 * read and names the field, while bad entries inside the payment options are dropped or defaulted.
 */
import { incommOption, readTopUpInfo } from './top-up-info';

const usd = (amount: number) => ({ amount, currencyCode: 'USD' });
/**
 * Mixes usable and unusable entries on purpose: a card without a token, the number 7 among field
 * names, 'yes' for a flag, 'lots' as a limit and a cash option without a type.
 */
const REPLY = {
  topUpRequestId: 'TU-1',
  currentBalance: usd(500),
  minimumTopUp: usd(500),
  maximumTopUp: usd(5000),
  paymentOptions: {
    canSave: true,
    savedCards: [
      { savedToken: 'T-1', cardType: 'visa', lastFour: '4242', expiryDate: '1230', label: 'Visa', missingFields: ['postCode'] },
      { cardType: 'visa', lastFour: '0000' },
    ],
    newCardPaymentOption: { requiredFields: ['cardNumber', 7], countriesRequiringState: { US: ['CA', 'NY'] } },
    supportsApplePay: true,
    supportsGooglePay: 'yes',
    supports3ds: true,
    cashPaymentOptions: [{ type: 'PAYZONE' }, { type: 'INCOMM', lowerLimit: usd(1000), upperLimit: 'lots' }, { lowerLimit: usd(1) }],
  },
};

describe('readTopUpInfo', () => {
  it('keeps what the pages read, in the payment records shape', () => {
    const { info } = readTopUpInfo(REPLY);
    // The flag 'yes' becomes false because only true counts, the absent editableFields becomes an
    // empty list, and supports3ds is not carried over.
    expect(info?.paymentOptions).toEqual({
      canSave: true,
      savedCards: [
        {
          savedToken: 'T-1',
          cardType: 'visa',
          lastFour: '4242',
          expiryDate: '1230',
          label: 'Visa',
          missingFields: ['postCode'],
          editableFields: [],
        },
      ],
      newCardPaymentOption: { requiredFields: ['cardNumber'], countriesRequiringState: { US: ['CA', 'NY'] } },
      supportsApplePay: true,
      supportsGooglePay: false,
      cashPaymentOptions: [{ type: 'PAYZONE' }, { type: 'INCOMM', lowerLimit: usd(1000) }],
    });
    expect(incommOption(info!)).toEqual({ type: 'INCOMM', lowerLimit: usd(1000) });
  });

  // Checks stop at the first bad field. An array as payment options is refused because it does not
  // count as a record.
  it.each<[string, unknown, string]>([
    ['no record', 'terms', 'reply'],
    ['no request id', { ...REPLY, topUpRequestId: undefined }, 'topUpRequestId'],
    ['a number as request id', { ...REPLY, topUpRequestId: 42 }, 'topUpRequestId'],
    ['an empty request id', { ...REPLY, topUpRequestId: '' }, 'topUpRequestId'],
    ['a balance that is no amount', { ...REPLY, currentBalance: { amount: '5.00', currencyCode: 'USD' } }, 'currentBalance'],
    ['no minimum', { ...REPLY, minimumTopUp: null }, 'minimumTopUp'],
    ['bounds of two currencies', { ...REPLY, maximumTopUp: { amount: 5000, currencyCode: 'EUR' } }, 'maximumTopUp.currencyCode'],
    ['no payment options', { ...REPLY, paymentOptions: [] }, 'paymentOptions'],
  ])('a reply with %s is a failed read naming %s', (_name, reply, field) => {
    expect(readTopUpInfo(reply)).toEqual({ invalidField: field });
  });

  it('without cash options offers none', () => {
    // A value that is no array leaves the key out, so the lookup finds nothing.
    const { info } = readTopUpInfo({ ...REPLY, paymentOptions: { ...REPLY.paymentOptions, cashPaymentOptions: undefined } });
    expect(info?.paymentOptions.cashPaymentOptions).toBeUndefined();
    expect(incommOption(info!)).toBeUndefined();
  });
});
