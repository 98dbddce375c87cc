/**
 * SDK reply records that the shell and the wallet read. Each lists the fields
 * the app relies on; the SDK may send more, and the screens that come to read
 * them add them here, so the app and the simulated device keep one shape.
 */

/** A station of the SDK's brand data. */
export interface Station {
  stationId: number | string;
  externalId?: string;
  name: string;
  shortName?: string;
  longName?: string;
  zoneId?: string | number;
  lat?: number;
  lon?: number;
  lineIds?: (string | number)[];
  hidden?: boolean;
  important?: boolean;
  subBrand?: string;
}

/** One card the SDK keeps for the account ("purchaseGetSavedCards"). */
export interface SavedCard {
  /** What "purchaseDeleteCard" and "purchaseUpdateCard" take to name this card. */
  savedToken: string;
  label?: string;
  cardType?: string;
  lastFour?: string;
  /** MMYY. */
  expiryDate?: string;
}

/** Reply of "svaGetAddFundsInfo"; its request id names the top-up in every top-up command. */
export interface TopUpInfo {
  topUpRequestId: string;
}

/** Reply of "accountTokensInfo"; the token records pass through the app unchanged. */
export interface AccountTokensInfo {
  tokens?: unknown[] | null;
  accountStatus?: unknown;
}
