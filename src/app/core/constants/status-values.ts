/*
 * Status and kind values that the SDK writes into payment, stored-value,
 * travel-token and discount records. The values are wire values: compare them
 * exactly (a scheme name in upper case is no CardType).
 */

/** State of the account's mobile barcode travel token; numbers, not texts. */
export enum BarcodeStatus {
  unregistered = 0,
  blocked = 1,
  active = 2,
}

/** Result of a card purchase with 3-D Secure. */
export enum PurchaseResultStatus {
  SUCCESS = 'SUCCESS',
  FAILURE = 'FAILURE',
  FINGERPRINT = 'FINGERPRINT',
  CHALLENGE = 'CHALLENGE',
  ACTION_REQUIRED = 'ACTION_REQUIRED',
}

/** Result of a stored-value top-up. */
export enum TopUpResultStatus {
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
}

/** Health of the stored-value balance. */
export enum SvaHealthStatus {
  HEALTHY = 'HEALTHY',
  LOW_BALANCE = 'LOW_BALANCE',
  INSUFFICIENT_FUNDS = 'INSUFFICIENT_FUNDS',
}

/** Medium of a travel token. */
export enum TokenMediaType {
  barcode = 'BARCODE',
  smartCard = 'SMARTCARD',
}

/** Whether a travel token may be used for travel. */
export enum TravelEligibility {
  blocked = 'BLOCKED',
  denied = 'DENIED',
  permitted = 'PERMITTED',
}

/** Rank of a travel token in the account; also the hierarchy argument of "associateSmartCard". */
export enum TokenHierarchy {
  primary = 'PRIMARY',
  secondary = 'SECONDARY',
}

/** Status of a discount (entitlement). */
export enum EntitlementStatus {
  active = 'ACTIVE',
  cancelled = 'CANCELLED',
  expired = 'EXPIRED',
  unbound = 'UNBOUND',
  unknown = 'UNKNOWN',
}

/** Card scheme of a saved card; lower-case wire values. */
export enum CardType {
  amex = 'amex',
  diners = 'diners',
  discover = 'discover',
  enroute = 'enroute',
  jcb = 'jcb',
  mastercard = 'mastercard',
  unknown = 'unknown',
  visa = 'visa',
}

type EnumRecord = Record<string, string | number>;
type EnumValue<E extends EnumRecord> = E[keyof E];

/**
 * True when `value` is exactly one of the wire values of `values` (no case folding,
 * no number/text conversion). Numeric enums also carry reverse-mapping keys, which
 * are never values.
 */
export function isEnumValue<E extends EnumRecord>(values: E, value: unknown): value is EnumValue<E> {
  return Object.entries(values).some(([key, member]) => member === value && !isReverseMappingKey(values, key));
}

/** TypeScript gives numeric enums reverse entries such as {"0": "unregistered"}. */
function isReverseMappingKey(values: EnumRecord, key: string): boolean {
  const value = values[key];
  return value !== undefined && typeof values[value] === 'number';
}
