/**
 * The wallet ticket as the native SDK hands it over in the "walletAllTickets" reply.
 * Only `SdkTicketConversionService` reads it; the rest of the app works with `Ticket`.
 * Times are epoch milliseconds. The SDK is outside our control, so a record that breaks
 * this shape (a missing required part) is caught by the conversion, not by the compiler.
 */
export interface SdkTicket {
  ticketId: string;
  /** "LIVE", "ACTIVE", "USED", "EXPIRED", "REFUNDED" or another text that passes through. */
  state: string;
  activationSummary: SdkActivationSummary;
  price?: SdkMoney;
  paymentDetails?: SdkPaymentDetails;
  regulations?: unknown;
  defaultValidationMethod?: string;
  riderType?: string;
  ticketStrapline?: string;
  isSelectedForValidation?: boolean;
  selfServiceRefundEnabled?: boolean;
  validFrom: number;
  validTo: number;
  productDisplayName: string;
  productName: string;
  subBrandId?: string;
  proofOfEntitlement?: string;
  fareType: string;
  /** Each entry is a bare name or name=value. */
  ticketSymbols?: string[];
  compositeProduct?: SdkCompositeProduct;
  purchasedDate?: number;
  finalisationDate?: number;
  expectedFinalisationDate?: number;
  groupId?: string;
  groupSortIndex?: number;
  /** `TransportMode` numbers (train 0, subway 1, bus 2). */
  transportModes: number[];
  availableTransferModes?: number[];
  requiresFeatures?: string[];
  barcodeSummaries: SdkBarcodeSummary[];
  usagePeriodInfo: SdkUsagePeriodInfo;
  viaStations?: SdkTicketStation[];
  origin?: SdkTicketStation;
  destination?: SdkTicketStation;
  /** The SDK's hash of the ticket; compared to notice changed tickets. */
  __hash?: string;
}

/** A price in minor units, the same shape as the app's `Money`. */
export interface SdkMoney {
  amount: number;
  currencyCode: string;
}

export interface SdkActivationSummary {
  activationsUsed: number;
  /** −1 means unlimited; some tickets leave it out. */
  maxActivations?: number;
  disclaimer?: string;
  /** Milliseconds. */
  activationDuration: number;
  isEligibleForImplicitActivation: boolean;
  firstActivated?: number;
  activationStart?: number;
  activationEnd?: number;
}

export interface SdkUsagePeriodInfo {
  isUsagePeriodTicket: boolean;
  expiryDate?: number;
  /** Milliseconds. */
  effectiveDuration?: number;
  isUseItOrLoseItWarningNeeded?: boolean;
}

export interface SdkCompositeProduct {
  fareType?: string;
  productStrapline?: string;
}

/** Station as carried on a ticket. */
export interface SdkTicketStation {
  stationId?: number | string;
  name?: string;
  shortName?: string;
  zoneId?: string | number;
}

/**
 * One barcode of a ticket. Its content is a travel credential: it is copied onto the
 * `Ticket` for the native ticket screen and never written to a log or error report.
 */
export type SdkBarcodeSummary = Record<string, unknown>;

/** Masked card details of the purchase; copied, never logged. */
export type SdkPaymentDetails = Record<string, unknown>;
