/** The kinds of history event the SDK sends, by their wire text. */
export enum AccountHistoryType {
  TOPUP = 'sva.top_ups',
  LEDGER = 'sva.ledger',
  TRIP_EVENT = 'abt.trip_events',
  SINGLE_TAP_TRIP = 'view.account_history_single_tap_trip',
  ACCOUNT = 'retail.account_actions',
  ACCOUNT_HUB = 'abt.token_events',
}

/** How a top-up was paid. */
export enum TopUpPaymentType {
  NEW_CARD = 'New',
  SAVED_CARD = 'VaultReuse',
  CASH = 'Cash',
}

/** Where a top-up was made. */
export enum TopUpChannel {
  WebPortal = 'WebPortal',
  TVM = 'TVM',
  VP = 'VP',
  CustomerService = 'CustomerService',
  internal = 'internal',
  Transit = 'Transit',
  Mobile = 'Mobile',
  InComm = 'InComm',
  TCETRA = 'TCETRA',
}

/** Why a balance ledger entry was made. */
export enum LedgerEntryType {
  COMPLIMENTARY_TOPUP = 'COMPLIMENTARY_TOPUP',
  MANUAL_DEDUCTION = 'MANUAL_DEDUCTION',
  TICKET_PURCHASE = 'TICKET_PURCHASE',
  REFUND = 'REFUND',
  REIMBURSEMENT = 'REIMBURSEMENT',
}

/** What happened to a travel token. */
export enum TokenEventType {
  TOKEN_ASSOCIATION = 'TOKEN_ASSOCIATION',
  TOKEN_UNLINK = 'TOKEN_UNLINK',
  MAKE_BLOCKED_SMARTCARD = 'MAKE_BLOCKED_SMARTCARD',
  MAKE_BLOCKED_BARCODE = 'MAKE_BLOCKED_BARCODE',
  MAKE_ACTIVE_SMARTCARD = 'MAKE_ACTIVE_SMARTCARD',
  MAKE_ACTIVE_BARCODE = 'MAKE_ACTIVE_BARCODE',
}

/** Chooses the label lines of a history row. */
export enum HistoryItemType {
  CUSTOM_SERVICE = 'CUSTOM_SERVICE',
  BASIC_TRIP = 'BASIC_TRIP',
  TRIP_UPGRADE = 'TRIP_UPGRADE',
  ACCOUNT_EVENT = 'ACCOUNT_EVENT',
}

export enum AccountEventHeading {
  SMARTCARD_LINKED = 'HISTORY_SMARTCARD_LINKED_HEADING',
  SMARTCARD_UNLINKED = 'HISTORY_SMARTCARD_UNLINKED_HEADING',
  SMARTCARD_BLOCKED = 'HISTORY_SMARTCARD_BLOCKED_HEADING',
  SMARTCARD_UNBLOCKED = 'HISTORY_SMARTCARD_UNBLOCKED_HEADING',
  BARCODE_BLOCKED = 'HISTORY_BARCODE_BLOCKED_HEADING',
  BARCODE_UNBLOCKED = 'HISTORY_BARCODE_UNBLOCKED_HEADING',
}

export enum HistoryActionLabel {
  CREATE = 'HISTORY_ACTION_CREATE_LABEL',
  UNLINK = 'HISTORY_ACTION_UNLINK_LABEL',
  BLOCK = 'HISTORY_ACTION_BLOCK_LABEL',
  UNBLOCK = 'HISTORY_ACTION_UNBLOCK_LABEL',
}

/** Image names of token rows ("assets/img/<name>.svg"). */
export enum HistoryTokenIcon {
  SMARTCARD = 'smartcard',
  SMARTCARD_CREATED = 'smartcard-created',
  SMARTCARD_BLOCKED = 'smartcard-blocked',
  BARCODE = 'barcode-unblocked',
  BARCODE_BLOCKED = 'barcode-blocked',
}

/**
 * One history event as the SDK sends it. Only `type` and `timestamp` are always
 * there; the rest depends on the type. Amounts are plain numbers in the
 * currency's main unit (2.5 is two units and fifty hundredths).
 */
export interface HistoryEvent {
  type: string;
  timestamp: number;
  // top-ups
  totalValue?: number;
  currencyCode?: string;
  fundingSource?: string;
  channel?: string;
  panLastFour?: string;
  // ledger entries
  creationReason?: string;
  amount?: number;
  // trips
  chargeType?: string;
  outcome?: string;
  chargeValue?: number;
  chargeCurrencyCode?: string;
  mediaFormat?: string;
  productName?: string;
  productEnd?: number;
  displayContext?: { data?: string | null }[] | null;
  tokenName?: string;
  // account and token events
  action?: string | null;
  actions?: string[] | null;
}

/** One page of history: the events in the order shown and the cursor of the next page. */
export interface HistoryEventPage {
  events: HistoryEvent[];
  nextPageId?: string;
}

/** Placeholder values of a translated line. */
export type HistoryTextParams = Record<string, string | number>;

/** One row of the history list; only `dateInMs` and `heading` are always there. */
export interface HistoryItem {
  icon?: string;
  iconLabel?: string;
  amount?: number;
  currencyCode?: string;
  dateInMs: number;
  validUntilDateInMs?: number;
  details?: string;
  detailsParams?: HistoryTextParams;
  heading: string;
  headingParams?: HistoryTextParams;
  isPositive?: boolean;
  tokenName?: string;
  tokenTypeKey?: string;
  labelKey?: string;
  itemType?: HistoryItemType;
}

/** The rows of one calendar date, under its formatted date. */
export interface HistoryDateGroup {
  date: string;
  items: HistoryItem[];
}

/** A range the rider can pick: `startDate` its first instant, `endDate` the first instant after it (epoch ms). */
export interface DateRangeOption {
  text: string;
  value: { startDate: number; endDate: number };
}

/** Reads one kind of history event into its rows. */
export interface HistoryNormalizer {
  normalize(event: HistoryEvent): HistoryItem[];
}
