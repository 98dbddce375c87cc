import { BarcodeStatus, TokenHierarchy, TokenMediaType, TravelEligibility } from '../../core/constants/status-values';
import { PassCreationReason, Pass, TravelToken } from '../../core/sdk/sdk-reply-records';

export { BarcodeStatus, TokenHierarchy, TokenMediaType, TravelEligibility };
// The token records are the SDK's own, declared with its other replies.
export { PassCreationReason };
export type { Pass, TravelToken };

/** The account part of the "accountTokensInfo" reply. */
export interface AccountTokenStatus {
  isLabelRequired: boolean;
  usedLabels: string[];
  remainingSecondaryTokens: number;
  availableHierarchyTypes: TokenHierarchy[];
  canEnrolBarcode: boolean;
}

/** The account's token state as the screens see it. */
export interface AccountTokensInfo {
  accountStatus: AccountTokenStatus | null;
  activeTokens: TravelToken[];
  blockedTokens: TravelToken[];
  isLoading: boolean;
  isNetworkConnectivityError: boolean;
}

export const INITIAL_ACCOUNT_TOKENS_INFO: AccountTokensInfo = {
  accountStatus: null,
  activeTokens: [],
  blockedTokens: [],
  isLoading: false,
  isNetworkConnectivityError: false,
};

export interface TokenAvailability {
  isBarcodeAvailable: boolean;
  isSmartCardAvailable: boolean;
  multipleTokenTypesAvailable: boolean;
}

export interface TravelTokensStatus {
  hasSmartCard: boolean;
  hasActiveToken: boolean;
  barcodeStatus: BarcodeStatus;
  travelTokens: TravelToken[];
  areTravelTokensOffline: boolean;
}

/** "DENIED" counts as active everywhere; only a blocked token is not. */
export function isTokenActive(token: Pick<TravelToken, 'travelEligibility'>): boolean {
  return token.travelEligibility !== TravelEligibility.blocked;
}

/** A record with a text token id: the least the app needs to tell tokens apart. */
export function isTravelTokenRecord(value: unknown): value is TravelToken {
  return typeof value === 'object' && value !== null && typeof (value as TravelToken).tokenId === 'string';
}

/** The token list of an "accountTokensInfo" reply, or why it cannot be used. */
export type TokenListReading = { tokens: TravelToken[]; droppedEntries: number } | { invalid: true };

/**
 * Reads the `tokens` of an "accountTokensInfo" reply: a missing reply or list
 * is an empty list; entries that are no token record are left out (and counted,
 * so the caller can report them); the rest are kept as received.
 */
export function readTokenList(reply: unknown): TokenListReading {
  if (reply === null || reply === undefined) {
    return { tokens: [], droppedEntries: 0 };
  }
  if (typeof reply !== 'object') {
    return { invalid: true };
  }
  const tokens = (reply as { tokens?: unknown }).tokens;
  if (tokens === null || tokens === undefined) {
    return { tokens: [], droppedEntries: 0 };
  }
  if (!Array.isArray(tokens)) {
    return { invalid: true };
  }
  const kept = tokens.filter(isTravelTokenRecord);
  return { tokens: kept, droppedEntries: tokens.length - kept.length };
}

/** The reply's account status, or null when it is no record. */
export function readAccountStatus(reply: unknown): AccountTokenStatus | null {
  const status = typeof reply === 'object' && reply !== null ? (reply as { accountStatus?: unknown }).accountStatus : null;
  return typeof status === 'object' && status !== null ? (status as AccountTokenStatus) : null;
}
