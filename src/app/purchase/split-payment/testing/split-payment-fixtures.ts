import { CardType } from '../../card/rules/card-type';
import { SavedCard } from '../../payment-records/finalised-order';

// Fixtures of the split payment tests. No test-runner imports, so this file also compiles with the app.

/** A saved card the SDK still misses the post code of. */
export const MASTERCARD_MISSING_POSTCODE: SavedCard = {
  cardType: CardType.mastercard,
  expiryDate: '0629',
  label: 'MasterCard',
  lastFour: '4444',
  savedToken: 'TOKEN-MC',
  missingFields: ['postCode'],
  editableFields: ['postCode', 'securityCode'],
};
