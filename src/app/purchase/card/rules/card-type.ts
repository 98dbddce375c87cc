import { CardType } from '../../../core/constants/status-values';

/** The card schemes the app tells apart; each value is the scheme's own lower-case name (the SDK's wire values). */
export { CardType };

/**
 * The translation key of each scheme's label. Only the unknown card has a text in
 * the translation files; the scheme names show as written, since a key without a
 * text shows itself.
 */
export const CardTypeLabel: Readonly<Record<CardType, string>> = Object.freeze({
  [CardType.amex]: 'American Express',
  [CardType.diners]: 'Diners Club',
  [CardType.discover]: 'Discover',
  [CardType.enroute]: 'enRoute',
  [CardType.jcb]: 'JCB',
  [CardType.mastercard]: 'MasterCard',
  [CardType.unknown]: 'CREDIT_CARD_UNKNOWN',
  [CardType.visa]: 'VISA',
});

/** Region codes the region lists set apart (the armed-forces regions of the United States). */
export const MILITARY_REGION_CODES: readonly string[] = Object.freeze(['AA', 'AE', 'AP']);
