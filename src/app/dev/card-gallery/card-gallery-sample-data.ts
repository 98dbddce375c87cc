/*
 * Fixed records that stand for what an order offers: a new card, two saved cards, Google Pay and a
 * total. They are plain constants shared by reference, so users should copy a list before changing
 * it.
 */
import { CardType } from '../../purchase/card/rules/card-type';
import { GooglePayPaymentOption, NewCardPaymentOption, SavedCard } from '../../purchase/payment-records/finalised-order';

/**
 * Postal codes of the states and DC, then the territories, then the military mail codes AA, AE and
 * AP.
 */
const US_REGIONS = [
  'AL',
  'AK',
  'AZ',
  'AR',
  'CA',
  'CO',
  'CT',
  'DE',
  'DC',
  'FL',
  'GA',
  'HI',
  'ID',
  'IL',
  'IN',
  'IA',
  'KS',
  'KY',
  'LA',
  'ME',
  'MD',
  'MA',
  'MI',
  'MN',
  'MS',
  'MO',
  'MT',
  'NE',
  'NV',
  'NH',
  'NJ',
  'NM',
  'NY',
  'NC',
  'ND',
  'OH',
  'OK',
  'OR',
  'PA',
  'RI',
  'SC',
  'SD',
  'TN',
  'TX',
  'UT',
  'VT',
  'VA',
  'WA',
  'WV',
  'WI',
  'WY',
  'AS',
  'GU',
  'MP',
  'PR',
  'VI',
  'UM',
  'AA',
  'AE',
  'AP',
];
/**
 * The ten provinces and three territories.
 */
const CA_REGIONS = ['AB', 'BC', 'MB', 'NB', 'NL', 'NS', 'NT', 'NU', 'ON', 'PE', 'QC', 'SK', 'YT'];

/** A new card as a North American order asks for it. */
export const SAMPLE_NEW_CARD_OPTION: NewCardPaymentOption = {
  requiredFields: [
    'cardholderName',
    'cardNumber',
    'expiryDate',
    'securityCode',
    'countryCode',
    'addressLine1',
    'city',
    'state',
    'postCode',
    'emailAddress',
  ],
  countriesRequiringState: { US: US_REGIONS, CA: CA_REGIONS },
};

/**
 * The two cards cover different cases: the first lacks nothing, while the second misses its
 * postCode, which is therefore listed as editable too.
 */
export const SAMPLE_SAVED_CARDS: SavedCard[] = [
  {
    cardType: CardType.visa,
    expiryDate: '0830',
    label: 'Everyday Visa',
    lastFour: '1111',
    savedToken: 'gallery-token-visa',
    missingFields: [],
    editableFields: ['postCode'],
  },
  {
    cardType: CardType.amex,
    expiryDate: '1229',
    label: 'Work Amex',
    lastFour: '0005',
    savedToken: 'gallery-token-amex',
    missingFields: ['postCode'],
    editableFields: ['postCode', 'expiryDate'],
  },
];

/** What the SDK hands the app for Google Pay; the app passes both texts on unread. */
export const SAMPLE_GOOGLE_PAY_OPTION: GooglePayPaymentOption = {
  isReadyToPayRequestJson: JSON.stringify({ apiVersion: 2, apiVersionMinor: 0, allowedPaymentMethods: [{ type: 'CARD' }] }),
  paymentDataRequestJson: JSON.stringify({
    apiVersion: 2,
    apiVersionMinor: 0,
    allowedPaymentMethods: [{ type: 'CARD' }],
    transactionInfo: { totalPriceStatus: 'FINAL', totalPrice: '12.50', currencyCode: 'USD' },
  }),
};

/**
 * Counted in cents, this equals the "12.50" USD in the Google Pay sample; the two are written
 * separately, so change them together.
 */
export const SAMPLE_TOTAL = { amount: 1250, currencyCode: 'USD' };
