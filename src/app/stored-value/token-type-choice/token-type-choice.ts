/*
 * Decides what the choice page offers, how it introduces the choice and where each choice leads.
 * The account status becomes a pair of flags, which then selects the text; the registration pages
 * depend on the multi-token flag alone.
 */
import { AccountTokenStatus } from '../travel-tokens/travel-token';
import { TravelPage } from '../travel-home/travel-pages';

/** Which token types the choice page offers. */
export interface OfferedTokenTypes {
  barcode: boolean;
  smartCard: boolean;
}

/** Single-token brands offer both; multi-token brands what the account still allows. */
export function offeredTokenTypes(multiToken: boolean, accountStatus: AccountTokenStatus | null): OfferedTokenTypes {
  if (!multiToken) {
    return { barcode: true, smartCard: true };
  }
  // A null status offers nothing. One source suffices for a smart card: no hierarchy types with
  // remainingSecondaryTokens 2 gives true, no types with 0 gives false.
  return {
    barcode: accountStatus?.canEnrolBarcode === true,
    smartCard: (accountStatus?.availableHierarchyTypes?.length ?? 0) > 0 || (accountStatus?.remainingSecondaryTokens ?? 0) > 0,
  };
}

export function choiceIntroductionKey(offered: OfferedTokenTypes): string | null {
  if (offered.barcode && offered.smartCard) {
    return 'TRAVEL_TOKENS_CHOOSE_PAGE_INTRODUCTION';
  }
  if (offered.barcode) {
    return 'TRAVEL_TOKENS_CHOOSE_PAGE_INTRODUCTION_BARCODE';
  }
  // Null stands for nothing offered, so callers must cope with having no introduction.
  return offered.smartCard ? 'TRAVEL_TOKENS_CHOOSE_PAGE_INTRODUCTION_SMARTCARD' : null;
}

export function barcodeRegistrationPage(multiToken: boolean): TravelPage {
  return multiToken ? TravelPage.registerBarcodePlus : TravelPage.registerBarcode;
}

export function smartCardRegistrationPage(multiToken: boolean): TravelPage {
  return multiToken ? TravelPage.registerSmartCardPlus : TravelPage.registerSmartCard;
}
