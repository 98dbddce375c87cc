import { TokenActionType } from '../customer-service/token-action-type';
import { TokenAvailability, TokenMediaType, TravelEligibility, TravelToken } from '../travel-tokens/travel-token';
import { getStartedTarget } from '../travel-home/abt-home-display';
import { TravelPage } from '../travel-home/travel-pages';

/** The lists a token menu shows. */
export interface ShownTokens {
  activeTokens: readonly TravelToken[];
  blockedTokens: readonly TravelToken[];
}

/**
 * Whether a polled result changes what the rider can see about the tokens'
 * state: another number of active or blocked tokens, or a shown token that is
 * gone or has another travel eligibility. Label, discount and pass changes
 * alone do not count.
 */
export function differsInTokenStatus(shown: ShownTokens, result: ShownTokens): boolean {
  if (shown.activeTokens.length !== result.activeTokens.length || shown.blockedTokens.length !== result.blockedTokens.length) {
    return true;
  }
  const listed = [...result.activeTokens, ...result.blockedTokens];
  return [...shown.activeTokens, ...shown.blockedTokens].some((token) => {
    const same = listed.find((candidate) => candidate.tokenId === token.tokenId);
    return !same || same.travelEligibility !== token.travelEligibility;
  });
}

/** The one entry for adding a token under the active tokens. */
export type AddTokenRow =
  | { text: 'ABT_GET_STARTED'; target: TravelPage }
  | { text: 'ABT_ADD_BARCODE_OR_SMARTCARD'; target: TravelPage }
  | { text: 'ABT_ADD_SMARTCARD'; target: TravelPage }
  | { text: 'ABT_YOU_CANNOT_ADD_MORE_SMARTCARDS'; target: 'limit-reached' };

export function addTokenRow(shown: ShownTokens, availability: TokenAvailability | null, isLoading: boolean): AddTokenRow | null {
  if (isLoading) {
    return null;
  }
  const barcode = availability?.isBarcodeAvailable === true;
  const smartCard = availability?.isSmartCardAvailable === true;
  if (!barcode && !smartCard) {
    return { text: 'ABT_YOU_CANNOT_ADD_MORE_SMARTCARDS', target: 'limit-reached' };
  }
  if (shown.activeTokens.length === 0 && shown.blockedTokens.length === 0) {
    const target = getStartedTarget(availability);
    return target ? { text: 'ABT_GET_STARTED', target } : null;
  }
  if (barcode && smartCard) {
    return { text: 'ABT_ADD_BARCODE_OR_SMARTCARD', target: TravelPage.choose };
  }
  return smartCard ? { text: 'ABT_ADD_SMARTCARD', target: TravelPage.registerSmartCardPlus } : null;
}

/** The type text of a token ("ABT_TOKEN_BARCODE", "ABT_TOKEN_SMARTCARD"). */
export function tokenTypeKey(token: Pick<TravelToken, 'mediaType'>): string {
  return `ABT_TOKEN_${token.mediaType}`;
}

/** What to do when a row of a token card is tapped. */
export type TokenCardRowAction = { kind: 'page'; page: TravelPage; state: Record<string, unknown> } | { kind: 'discounts' };

export interface TokenCardRow {
  text: string;
  ref: string;
  action: TokenCardRowAction;
}

/** The rows of a token card's expanded part, by media type and state. */
export function tokenCardRows(token: TravelToken, isActive: boolean): TokenCardRow[] {
  const isBarcode = token.mediaType === TokenMediaType.barcode;
  const history: TokenCardRow = {
    text: 'ABT_VIEW_TOKEN_HISTORY',
    ref: 'token_history',
    action: { kind: 'page', page: TravelPage.viewHistory, state: { currentToken: token } },
  };
  if (!isActive) {
    return [
      history,
      {
        text: isBarcode ? 'ABT_UNBLOCK_BARCODE_BUTTON' : 'ABT_UNBLOCK_SMART_CARD_BUTTON',
        ref: 'token_unblock',
        action: { kind: 'page', page: TravelPage.blockToken, state: { action: TokenActionType.unblock } },
      },
    ];
  }
  return [
    {
      text: 'ABT_VIEW_PASS_WALLET',
      ref: 'token_pass_wallet',
      action: { kind: 'page', page: TravelPage.passWallet, state: { currentToken: token } },
    },
    history,
    { text: 'ABT_TOKEN_DISCOUNTS', ref: 'token_discounts', action: { kind: 'discounts' } },
    {
      text: isBarcode ? 'ABT_BLOCK_BARCODE_BUTTON' : 'ABT_BLOCK_OR_REPORT_LOST_SMART_CARD_BUTTON',
      ref: 'token_block',
      action: { kind: 'page', page: TravelPage.blockToken, state: { action: TokenActionType.block } },
    },
  ];
}

/** Whether the plain token list marks a token as blocked. */
export function isListedAsBlocked(token: Pick<TravelToken, 'travelEligibility'>): boolean {
  return token.travelEligibility === TravelEligibility.blocked;
}
