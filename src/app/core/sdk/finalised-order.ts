import { Money } from '../price/money';
import { OrderItem } from './order-summary';
import { Station, StoredValueInfo } from './sdk-reply-records';
import { CardType } from '../constants/status-values';

/** How a new card is entered for an order or a top-up. */
export interface NewCardPaymentOption {
  /** The card form fields (`CardFormField` values) a new card must fill. */
  requiredFields: string[];
  /** Country code to its region codes: the countries whose billing address needs a state. */
  countriesRequiringState: Record<string, string[]>;
}

/** A card the SDK keeps for the account. */
export interface SavedCard {
  cardType: CardType;
  /** MMYY */
  expiryDate: string;
  /** The card's display name. */
  label: string;
  lastFour: string;
  /** The SDK's token of the card; absent on a card entered for a split payment. */
  savedToken?: string;
  /** Fields the SDK still needs before the card can pay; may be empty. */
  missingFields: string[];
  /** Fields the rider may fill. */
  editableFields: string[];
  /** A card entered for a split payment carries the card form's values instead of a token. */
  newCardData?: Record<string, unknown>;
}

/** A web payment page offered for the order. */
export interface WebPaymentOption {
  type: string;
  url: string;
  sessionId: string;
  label: string;
}

/** Web-payment types that are never offered as web payment rows. */
export const NON_WEB_PAYMENT_TYPES: readonly string[] = Object.freeze(['mpg', 'APPLE_PAY', 'GOOGLE_PAY']);

/** The two JSON texts the SDK makes for Google Pay, passed to the app plug-in unread. */
export interface GooglePayPaymentOption {
  isReadyToPayRequestJson: string;
  paymentDataRequestJson: string;
}

/** The split payment's limit: the least either card may pay, in major units. */
export interface SplitPaymentOptions {
  minimumSplitPaymentAmount: number;
}

/** What the order allows for payment. */
export interface AvailablePaymentOptions {
  supportsNewCards: boolean;
  canSave: boolean;
  newCardPaymentOption?: NewCardPaymentOption;
  savedCards?: SavedCard[];
  supports3ds: boolean;
  isApplePayAvailable: boolean;
  googlePayPaymentOption?: GooglePayPaymentOption;
  webPaymentOptions?: WebPaymentOption[];
  splitPaymentOptions?: SplitPaymentOptions;
  supportsStoredValue: boolean;
  storedValueInfo?: StoredValueInfo;
}

/** The SDK's finalised order ("purchaseFinaliseOrder"). */
export interface FinalisedOrder {
  finalisedOrderId?: string;
  totalPrice: Money;
  transactionFee: Money;
  paymentDue: Money;
  originStation?: Station;
  destinationStation?: Station;
  lineItems?: OrderItem[];
  availablePaymentOptions: AvailablePaymentOptions;
}
