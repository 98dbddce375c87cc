import { SavedCard } from '../payment-records/finalised-order';

/** The kind of a payment-method row. */
export enum UiPaymentMethodType {
  applePay = 'APPLE_PAY',
  googlePay = 'GOOGLE_PAY',
  addNewCardButton = 'NEW_CARDS',
  newUnsavedCard = 'new unsaved card',
  paired = 'PAIRED',
  savedCard = 'SAVED_CARD',
  sva = 'SVA',
  unpaired = 'UNPAIRED',
}

/** One row of a payment-method list. Built only by `UiPaymentMethodService`; screens read it (the split list flips `selected`). */
export interface UiPaymentMethod {
  /** A new random UUID on every build of the row. */
  id: string;
  type: UiPaymentMethodType;
  /** Translation key or plain text of the heading. */
  title: string;
  /** First line: the masked number, or a translation key. */
  text: string;
  /** Second line: the expiry "MM/YY", or empty. */
  subtext: string;
  /** An image under "assets/img/". */
  logoFileName: string;
  accessibilityItemRole: 'button' | 'checkbox';
  /** The logo's accessible name (the scheme's label), or empty. */
  accessibilityLogoLabel: string;
  data: Record<string, unknown>;
  savedCard?: SavedCard;
  deletable: boolean;
  disabled: boolean;
  selectable: boolean;
  selected: boolean;
  rightArrow: boolean;
  shouldDisplayItemAsButton: boolean;
  isAddCardButton: boolean;
  isNewCard: boolean;
  isSavedCard: boolean;
  /** The saved card's own MMYY; rows of a finalised order only. */
  expiryDate?: string;
}
