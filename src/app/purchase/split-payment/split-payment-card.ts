import { CardFormValues } from '../card/rules/card-payment.service';

/** What the split amount form yields for one card. */
export interface SplitPaymentCard {
  /** The saved card's token; none for a new card. */
  token?: string;
  /** The values entered in the add-card modal; none for a saved card. */
  newCardData?: Record<string, unknown>;
  /** The saved card lists fields the SDK still needs. */
  hasMissingFields: boolean;
  /** Integer minor units. */
  amount: number;
  /** The card's tick. */
  active: boolean;
  /** The values of the card's card form, with the card's own expiry when the form has none. */
  fields: CardFormValues;
}

/** The split amount form's output while it is valid. */
export interface SplitPaymentFormOutput {
  firstCard: SplitPaymentCard;
  secondCard: SplitPaymentCard;
  /** The known receipt address, else the typed one. */
  emailAddress: string;
}
