/** A card typed into the card form, normalised for the SDK; empty fields are left out. */
export interface NewCardPaymentData {
  cardholderName?: string;
  firstName?: string;
  lastName?: string;
  fullPan?: string;
  cardExpiryDate?: string;
  securityCode?: string;
  addressLine1?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  countryCode?: string;
  emailAddress?: string;
  shouldSave?: boolean;
}

/** A card the SDK keeps for the account, named by its token. */
export interface SavedCardPaymentData {
  token: string;
  emailAddress?: string;
  securityCode?: string;
}

export type CardPaymentData = NewCardPaymentData | SavedCardPaymentData;

/** The 3-D Secure versions this app can run challenges for. */
export const SUPPORTED_3DS_VERSIONS: readonly string[] = Object.freeze(['challengeV1', 'challengeV2', 'fingerprintV2']);
