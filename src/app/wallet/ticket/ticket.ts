import { SdkBarcodeSummary, SdkPaymentDetails } from '../../core/sdk/sdk-ticket';
import { TicketState } from './ticket-state';

/**
 * The app's ticket record, built once from one `SdkTicket` by `SdkTicketConversionService`
 * and never changed afterwards (every reload builds new records). Identified everywhere by
 * `eTicketNumber`, the SDK's ticket id. Times are epoch milliseconds.
 */
export interface Ticket {
  activationDetails: ActivationDetails;
  /** Absent when the SDK gives no price. */
  formattedPrice?: string;
  eTicketNumber: string;
  fareType: string;
  paymentCardInfo?: SdkPaymentDetails;
  validityPeriod: TicketValidityPeriod;
  name: string;
  nameSimple: string;
  regulations?: unknown;
  /** Name of the configured sub-brand, "" when the ticket has none or it is not configured. */
  subBrandName: string;
  subBrandId: string;
  state: TicketState;
  identityInformation: TicketIdentityInformation;
  defaultValidationMethod?: string;
  /** True unless the SDK state is used, expired or refunded (so also for active tickets). */
  live: boolean;
  expired: boolean;
  refunded: boolean;
  used: boolean;
  symbols: string[];
  /** name → lower-cased value, or true for a bare name. */
  symbolsMap: TicketSymbolsMap;
  compositeFareType?: string;
  purchasedTimestamp?: number;
  validFromTimestamp: number;
  validToTimestamp: number;
  activationStartTimestamp?: number;
  activationEndTimestamp?: number;
  finalizationTimestamp?: number;
  expectedFinalizationTimestamp?: number;
  active: boolean;
  limitedActivations: boolean;
  riderType?: string;
  productStrapline?: string;
  /** Translation key labelling the ticket's end date. */
  dateToken: TicketDateToken;
  /** Month name from the brand's date decorator; absent when no decorator applies. */
  displayName?: string;
  displayNameShort?: string;
  groupId?: string;
  groupSortIndex?: number;
  transfers: TicketTransfer[];
  transportModes: number[];
  requiresFeature?: string[];
  remainingActivations: number;
  multiplePayloads: boolean;
  /** Stub layout: the "template" symbol, else "default". */
  stubTemplateId: string;
  isUsagePeriodTicket: boolean;
  ticketStrapline?: string;
  selfServiceRefundEnabled?: boolean;
  isSelectedForValidation?: boolean;
  barcodeSummaries: SdkBarcodeSummary[];
  vias: string[];
  __hash?: string;
  /** Only for usage-period tickets. */
  usagePeriodData?: UsagePeriodData;
  // Route fields exist only when the SDK ticket has an origin.
  origin?: string;
  originId?: string;
  originShortName?: string;
  originZone?: string | number;
  /** Never filled: tickets carry no external station ids. */
  originExternalId?: string;
  destination?: string;
  destinationId?: string;
  destinationShortName?: string;
  destinationZone?: string | number;
  /** Never filled: tickets carry no external station ids. */
  destinationExternalId?: string;
}

export interface ActivationDetails {
  activations: number;
  maxActivations?: number;
  activationDisclaimer?: string;
  /** Fractions kept. */
  activationDurationMinutes: number;
  implicitActivation: boolean;
  firstActivationTimestamp?: number;
  activationStartTimestamp?: number;
}

export interface TicketValidityPeriod {
  validToTimestamp: number;
  validFromTimestamp: number;
}

export interface TicketIdentityInformation {
  PROOF_ID?: string;
}

export interface UsagePeriodData {
  calculatedExpiryTimestamp?: number;
  effectiveDurationMs?: number;
  truncatedByExpiry?: boolean;
}

/** A transfer this ticket allows onto another ticket of its group. */
export interface TicketTransfer {
  transferTo: number;
  ticketId: string;
}

export type TicketSymbolsMap = Record<string, string | true>;

export type TicketDateToken = 'TICKET_DATE_REFUNDED' | 'TICKET_DATE_EXPIRED' | 'TICKET_DATE_USED' | 'TICKET_DATE_EXPIRES';
