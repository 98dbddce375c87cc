import { LoginStatus } from '../../core/sdk/login-status';
import { DynamicAction } from '../../ui/buttons/dynamic-action-runner';
import { StoredValueInfo, SvaHealthStatus } from '../balance/stored-value-info';
import { BarcodeStatus, TokenAvailability, TokenMediaType, TravelToken, TravelTokensStatus } from '../travel-tokens/travel-token';
import { TravelPage } from './travel-pages';

/** What the travel block on the home screen shows. */
export interface AbtHomeDisplay {
  shouldShowBarcode: boolean;
  shouldShowGetStartedButton: boolean;
  shouldShowLoginButton: boolean;
  shouldShowSvaBalanceButton: boolean;
  /** The first barcode token of the list, before its pass lists are added; null when the list holds none. */
  barcodeToken: TravelToken | null;
}

export const INITIAL_ABT_HOME_DISPLAY: AbtHomeDisplay = {
  shouldShowBarcode: false,
  shouldShowGetStartedButton: false,
  shouldShowLoginButton: false,
  shouldShowSvaBalanceButton: false,
  barcodeToken: null,
};

/**
 * The block's display from the latest token status (none when tokens are not
 * offered), the login status and token availability known at that moment.
 */
export function abtHomeDisplay(
  tokensOffered: boolean,
  loginStatus: LoginStatus | null,
  status: TravelTokensStatus | null,
  availability: TokenAvailability | null,
): AbtHomeDisplay {
  const shouldShowBarcode = tokensOffered && status?.barcodeStatus === BarcodeStatus.active;
  const loggedIn = loginStatus?.loggedIn === true;
  return {
    shouldShowBarcode,
    shouldShowGetStartedButton: tokensOffered && shouldOfferGetStarted(status, availability),
    shouldShowLoginButton: !loggedIn,
    shouldShowSvaBalanceButton: loggedIn,
    barcodeToken: shouldShowBarcode ? (status?.travelTokens.find((token) => token.mediaType === TokenMediaType.barcode) ?? null) : null,
  };
}

/** No active token, and the account may add a barcode or a smart card. */
export function shouldOfferGetStarted(status: TravelTokensStatus | null, availability: TokenAvailability | null): boolean {
  return status?.hasActiveToken === false && (availability?.isBarcodeAvailable === true || availability?.isSmartCardAvailable === true);
}

/** Where the get-started entry leads; the brand's multi-token switch plays no part. */
export function getStartedTarget(availability: TokenAvailability | null): TravelPage | null {
  if (availability?.multipleTokenTypesAvailable) {
    return TravelPage.choose;
  }
  if (availability?.isBarcodeAvailable) {
    return TravelPage.registerBarcodePlus;
  }
  return availability?.isSmartCardAvailable ? TravelPage.registerSmartCardPlus : null;
}

/** The action of the block's menu button, fixed when the block is created. */
export function abtMenuAction(tokensOffered: boolean, multiToken: boolean): DynamicAction {
  if (!tokensOffered) {
    return { type: 'goto', page: TravelPage.menuSva };
  }
  return { type: 'goto', page: multiToken ? TravelPage.menuMultiToken : TravelPage.menuAbt };
}

export const LOW_BALANCE_WARNING = 'SVA_HEALTH_STATUS_LOW_BALANCE';
export const INSUFFICIENT_FUNDS_WARNING = 'SVA_HEALTH_STATUS_INSUFFICIENT_FUNDS';

/** The health warning of a balance value: its text key, or null when none applies. */
export function balanceWarningKey(info: StoredValueInfo | null): string | null {
  switch (info?.healthStatus) {
    case SvaHealthStatus.LOW_BALANCE:
      return LOW_BALANCE_WARNING;
    case SvaHealthStatus.INSUFFICIENT_FUNDS:
      return INSUFFICIENT_FUNDS_WARNING;
    default:
      return null;
  }
}

/** Low balance warns in the warning colour, everything else in the error colour. */
export function balanceWarningClass(key: string | null | undefined): string {
  return key === LOW_BALANCE_WARNING ? 'sva-balance-warning-low' : 'sva-balance-warning-error';
}
