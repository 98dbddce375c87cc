import type { SvaHealthStatus, TokenHierarchy, TokenMediaType, TravelEligibility } from '../constants/status-values';
import type { Money } from '../price/money';

/**
 * SDK reply records that the app reads. Each lists the fields
 * the app relies on; the SDK may send more, and the screens that come to read
 * them add them here, so the app and the simulated device keep one shape.
 */

/** A station of the SDK's brand data. */
export interface Station {
  /** The internal station id; the purchase flow, recent trips and links identify stations by it. */
  stationId: number;
  /** The agency's own id of the station. */
  externalId: string;
  name: string;
  shortName: string;
  longName: string;
  zoneId: string;
  lat: number;
  lon: number;
  lineIds: (string | number)[];
  /** Hidden stations are never offered. */
  hidden: boolean;
  /** Important stations are pinned on top of every list. */
  important: boolean;
  subBrand: string;
}

/** One card the SDK keeps for the account ("purchaseGetSavedCards"). */
export interface SavedCard {
  /** What "purchaseDeleteCard" and "purchaseUpdateCard" take to name this card. */
  savedToken: string;
  label?: string;
  cardType?: string;
  lastFour?: string;
  /** MMYY. */
  expiryDate?: string;
  /** Fields the SDK still needs before the card can pay. */
  missingFields?: string[];
  /** Fields the rider may fill. */
  editableFields?: string[];
}

/** A way to top up in cash; "INCOMM" is the retail cash barcode. */
export interface CashPaymentOption {
  type: string;
  lowerLimit?: Money;
  upperLimit?: Money;
}

/** What a top-up may be paid with. The SDK sends further fields the app does not read. */
export interface TopUpPaymentOptions {
  /** A new card may be saved; also whether a new card is offered at all. */
  canSave: boolean;
  savedCards: SavedCard[];
  newCardPaymentOption?: { requiredFields: string[]; countriesRequiringState: Record<string, string[]> };
  supportsApplePay: boolean;
  supportsGooglePay: boolean;
  cashPaymentOptions?: CashPaymentOption[] | null;
}

/** Reply of "svaGetAddFundsInfo"; its request id names the top-up in every top-up command. */
export interface TopUpInfo {
  topUpRequestId: string;
  currentBalance: Money;
  minimumTopUp: Money;
  maximumTopUp: Money;
  paymentOptions: TopUpPaymentOptions;
}

/** Reply of every top-up command; only `result` and `balance` are read. */
export interface TopUpResult {
  /** "SUCCESS" or "FAIL". */
  result: string;
  purchaseId?: string;
  merchantReference?: string;
  /** The balance after the top-up. */
  balance?: Money;
}

/** Reply of "getIncommBarcode": the barcode content and its expiry in ms since the epoch (number or decimal text). */
export interface IncommBarcode {
  payload: string;
  expirationDate: number | string;
}

/** The two JSON texts the SDK makes for a Google Pay sheet. */
export interface GooglePayOptionRecord {
  isReadyToPayRequestJson: string;
  paymentDataRequestJson: string;
}

/** Reply of "accountTokensInfo"; the token records pass through the app unchanged. */
export interface AccountTokensInfoReply {
  tokens?: TravelToken[] | null;
  accountStatus?: unknown;
}

/**
 * One action of the native ticket screen: an entry of brand.json "ticketActions",
 * handed to the SDK with "initUniversalTicket" and answered by "showUniversalTicket"
 * when the rider chooses it there.
 */
export interface TicketAction {
  /** The action id, which names the handler the app runs. */
  id: string;
  imageName?: string;
  isImportant?: boolean;
  titleTranslationKey?: string;
  titleTranslationDefault?: string;
  /** The address the browser actions open. */
  url?: string;
  /** The external app the open-app action opens. */
  externalAppId?: string;
}

/** The SDK's refund preview ("viewRefundPreview"), sent back whole with "confirmTicketRefund". */
export interface RefundPreview {
  purchasePrice?: Money;
  refundAmount?: Money;
  /** Deductions; `reason` is also the translation key of the row's label. */
  refundAdjustments?: { reason: string; amount: Money }[];
  /** More than one: the group is cancelled together. */
  refundableTicketIds?: string[];
}

/** The account's stored-value balance and its health, as "svaGetStoredValueInfo" answers them. */
export interface StoredValueInfo {
  balance: Money;
  healthStatus: SvaHealthStatus;
}

/** How a travel pass came to the token. */
export enum PassCreationReason {
  earned = 'EARNED',
  preAttached = 'PRE-ATTACHED',
}

/** A travel pass of a token; instants in ms since the epoch. */
export interface Pass {
  /** Also the translation key of the pass badge. */
  name: string;
  startDate: number;
  endDate: number;
  creationReason: PassCreationReason;
  partnerName: string;
}

/**
 * One travel token as the SDK lists it. Other screens hand these records back
 * to the SDK whole (history, discounts, labels), so they are kept as received;
 * the app only adds the two pass lists.
 */
export interface TravelToken {
  tokenId: string;
  mediaType: TokenMediaType;
  label?: string | null;
  inventoryControlNumber?: string | null;
  travelEligibility: TravelEligibility;
  isLinkedToStoredValue: boolean;
  hierarchy: TokenHierarchy;
  /** Discount records; read by the discount screens. */
  entitlements: unknown[];
  passes: Pass[];
  activePasses?: Pass[];
  comingSoonPasses?: Pass[];
}
