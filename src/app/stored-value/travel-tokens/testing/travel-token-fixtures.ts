/*
 * Builds complete token and pass records, so that a test states only the fields it is about.
 */
import { PassCreationReason, Pass, TokenHierarchy, TokenMediaType, TravelEligibility, TravelToken } from '../travel-token';

/** Small token records for tests: a barcode token, permitted, linked, primary, no passes. */
export function token(overrides: Partial<TravelToken> = {}): TravelToken {
  // `overrides` is spread last and therefore wins. The arrays are new on each call, so tests share
  // no lists.
  return {
    tokenId: 'token-1',
    mediaType: TokenMediaType.barcode,
    label: 'Phone',
    travelEligibility: TravelEligibility.permitted,
    isLinkedToStoredValue: true,
    hierarchy: TokenHierarchy.primary,
    entitlements: [],
    passes: [],
    ...overrides,
  };
}

export function pass(name: string, startDate: number, endDate: number): Pass {
  return { name, startDate, endDate, creationReason: PassCreationReason.earned, partnerName: 'Partner' };
}
