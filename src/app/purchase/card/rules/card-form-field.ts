/**
 * The names of the card and billing controls of a card form. The SDK's field
 * lists (required, missing and editable fields) use the same values.
 */
export enum CardFormField {
  CARDHOLDER_NAME = 'cardholderName',
  FIRST_NAME = 'firstName',
  LAST_NAME = 'lastName',
  ADDRESS_LINE_1 = 'addressLine1',
  CITY = 'city',
  STATE = 'state',
  COUNTRY_CODE = 'countryCode',
  CARD_NUMBER = 'cardNumber',
  EXPIRY_DATE = 'expiryDate',
  SECURITY_CODE = 'securityCode',
  POSTAL_CODE = 'postCode',
  EMAIL_ADDRESS = 'emailAddress',
  SHOULD_SAVE = 'shouldSave',
}

/** The names of the same data in the new-card record the SDK takes; three differ from the form's. */
export enum CardDetailsField {
  CARDHOLDER_NAME = 'cardholderName',
  FIRST_NAME = 'firstName',
  LAST_NAME = 'lastName',
  ADDRESS_LINE_1 = 'addressLine1',
  CITY = 'city',
  STATE = 'state',
  COUNTRY_CODE = 'countryCode',
  CARD_NUMBER = 'fullPan',
  EXPIRY_DATE = 'cardExpiryDate',
  SECURITY_CODE = 'securityCode',
  POSTAL_CODE = 'postalCode',
  EMAIL_ADDRESS = 'emailAddress',
  SHOULD_SAVE = 'shouldSave',
}

type FieldMember = keyof typeof CardFormField;

/** The record field of each form control, member by member. */
export const CARD_DETAILS_FIELD_OF: ReadonlyMap<string, CardDetailsField> = new Map(
  (Object.keys(CardFormField) as FieldMember[]).map((member) => [CardFormField[member], CardDetailsField[member]]),
);

export function isCardFormField(name: string): name is CardFormField {
  return CARD_DETAILS_FIELD_OF.has(name);
}
