import { PassCreationReason } from '../../core/sdk/sdk-reply-records';
import { TravelToken } from '../travel-tokens/travel-token';

/** The icon, type and description of a pass and its token, by what the SDK says of them. */
export function getTokenType(token: Pick<TravelToken, 'mediaType'>): string {
  return token.mediaType ? `ABT_TOKEN_${token.mediaType}` : 'ABT_TOKEN_SMARTCARD';
}

/** Earned by the rider's own travel, or issued by a partner (every other reason). */
export function getPassDescriptionKey(creationReason: unknown): string {
  return creationReason === PassCreationReason.earned ? 'TRAVEL_PASS_PAGE_YOU_HAVE_EARNED_A_PASS' : 'TRAVEL_PASS_PAGE_ISSUER';
}

export function getTitleIconName(creationReason: unknown): string {
  return creationReason === PassCreationReason.earned ? 'badgeMedal' : 'complimentary';
}
