import { MINUTE_MS } from '../dates/date-maths';
import { DateDecoratorEntry, getDecoratedDisplayName } from './date-decorator';
import { SdkMoney, SdkTicket, SdkTicketStation } from '../../core/sdk/sdk-ticket';
import { Ticket, TicketDateToken, TicketSymbolsMap, TicketTransfer } from './ticket';
import { TicketState, TicketStates, isActiveState, isFinalisedState } from './ticket-state';
import { TransferIndex } from './transfer-index';

/** What the conversion needs from the brand and the shell, gathered once per read. */
export interface TicketConversionContext {
  /** brand.json "subBrands". */
  subBrands: readonly { id?: unknown; name?: unknown }[];
  /** brand.json "ticketDisplay.dateDecorator", already read. */
  dateDecorators: readonly DateDecoratorEntry[];
  /** Date-library locale of the brand's default language, for month names. */
  monthLocale: string;
  formatPrice(price: SdkMoney): string;
}

/** Thrown for an SDK record that lacks a part every ticket must have. Its message names the part only. */
export class TicketConversionError extends Error {
  constructor(readonly missingPart: string) {
    super(`Ticket is missing ${missingPart}`);
    this.name = 'TicketConversionError';
  }
}

const REQUIRED_PARTS = ['activationSummary', 'usagePeriodInfo', 'barcodeSummaries'] as const;

/**
 * Builds the app's `Ticket` from one SDK record. `allTickets` is the whole list of the
 * same read; it serves the transfers. Throws `TicketConversionError` on a record without
 * its activation summary, usage-period info or barcode list.
 */
export function convertSdkTicket(
  sdkTicket: SdkTicket,
  allTickets: readonly SdkTicket[] | TransferIndex,
  context: TicketConversionContext,
): Ticket {
  assertConvertible(sdkTicket);
  const activation = sdkTicket.activationSummary;
  const usagePeriod = sdkTicket.usagePeriodInfo;
  const state = deriveTicketState(sdkTicket);
  const symbolsMap = buildSymbolsMap(sdkTicket.ticketSymbols);
  const displayName = getDecoratedDisplayName(sdkTicket.validFrom, sdkTicket.validTo, context.dateDecorators, false, context.monthLocale);
  const displayNameShort = getDecoratedDisplayName(
    sdkTicket.validFrom,
    sdkTicket.validTo,
    context.dateDecorators,
    true,
    context.monthLocale,
  );
  const template = symbolsMap['template'];

  return {
    activationDetails: {
      activations: activation.activationsUsed,
      maxActivations: activation.maxActivations,
      activationDisclaimer: activation.disclaimer,
      activationDurationMinutes: activation.activationDuration / MINUTE_MS,
      implicitActivation: activation.isEligibleForImplicitActivation,
      firstActivationTimestamp: activation.firstActivated,
      activationStartTimestamp: activation.activationStart,
    },
    ...(sdkTicket.price ? { formattedPrice: context.formatPrice(sdkTicket.price) } : {}),
    eTicketNumber: sdkTicket.ticketId,
    fareType: sdkTicket.fareType,
    paymentCardInfo: sdkTicket.paymentDetails,
    validityPeriod: { validToTimestamp: sdkTicket.validTo, validFromTimestamp: sdkTicket.validFrom },
    name: sdkTicket.productDisplayName,
    nameSimple: sdkTicket.productName,
    regulations: sdkTicket.regulations,
    subBrandName: subBrandName(sdkTicket.subBrandId, context.subBrands),
    subBrandId: sdkTicket.subBrandId ?? '',
    state,
    identityInformation: { PROOF_ID: sdkTicket.proofOfEntitlement },
    defaultValidationMethod: sdkTicket.defaultValidationMethod,
    live: !isFinalisedState(sdkTicket.state),
    expired: state === TicketStates.EXPIRED,
    refunded: state === TicketStates.REFUNDED,
    used: state === TicketStates.USED,
    symbols: sdkTicket.ticketSymbols ?? [],
    symbolsMap,
    ...(sdkTicket.compositeProduct ? { compositeFareType: sdkTicket.compositeProduct.fareType } : {}),
    purchasedTimestamp: sdkTicket.purchasedDate,
    validFromTimestamp: sdkTicket.validFrom,
    validToTimestamp: sdkTicket.validTo,
    activationStartTimestamp: activation.activationStart,
    activationEndTimestamp: activation.activationEnd,
    finalizationTimestamp: sdkTicket.finalisationDate,
    expectedFinalizationTimestamp: sdkTicket.expectedFinalisationDate,
    active: isActiveState(state),
    limitedActivations: activation.maxActivations !== -1,
    riderType: sdkTicket.riderType,
    ...(sdkTicket.compositeProduct ? { productStrapline: sdkTicket.compositeProduct.productStrapline } : {}),
    dateToken: getTicketDateToken(sdkTicket),
    ...(displayName !== undefined ? { displayName } : {}),
    ...(displayNameShort !== undefined ? { displayNameShort } : {}),
    groupId: sdkTicket.groupId,
    groupSortIndex: sdkTicket.groupSortIndex,
    transfers: findTicketTransfers(sdkTicket, allTickets),
    transportModes: sdkTicket.transportModes,
    ...(sdkTicket.requiresFeatures ? { requiresFeature: sdkTicket.requiresFeatures } : {}),
    remainingActivations: getRemainingActivations(sdkTicket),
    multiplePayloads: sdkTicket.barcodeSummaries.length > 1,
    stubTemplateId: typeof template === 'string' ? template : 'default',
    isUsagePeriodTicket: usagePeriod.isUsagePeriodTicket,
    ticketStrapline: sdkTicket.ticketStrapline,
    selfServiceRefundEnabled: sdkTicket.selfServiceRefundEnabled,
    isSelectedForValidation: sdkTicket.isSelectedForValidation,
    barcodeSummaries: [...sdkTicket.barcodeSummaries],
    vias: (sdkTicket.viaStations ?? []).map((via) => via?.shortName ?? ''),
    __hash: sdkTicket.__hash,
    ...(usagePeriod.isUsagePeriodTicket
      ? {
          usagePeriodData: {
            calculatedExpiryTimestamp: usagePeriod.expiryDate,
            effectiveDurationMs: usagePeriod.effectiveDuration,
            truncatedByExpiry: usagePeriod.isUseItOrLoseItWarningNeeded,
          },
        }
      : {}),
    ...routeFields(sdkTicket.origin, sdkTicket.destination),
  };
}

/** "IMPLICIT_ACTIVE" for a live ticket already activated under implicit activation, else the SDK state. */
export function deriveTicketState(sdkTicket: SdkTicket): TicketState {
  const activation = sdkTicket.activationSummary;
  const implicitlyActive =
    !!activation &&
    activation.isEligibleForImplicitActivation === true &&
    sdkTicket.state === TicketStates.LIVE &&
    activation.activationsUsed > 0;
  return implicitlyActive ? TicketStates.IMPLICIT_ACTIVE : sdkTicket.state;
}

/** Label key of the ticket's end date. */
export function getTicketDateToken(sdkTicket: SdkTicket): TicketDateToken {
  switch (sdkTicket.state) {
    case TicketStates.REFUNDED:
      return 'TICKET_DATE_REFUNDED';
    case TicketStates.EXPIRED:
      return 'TICKET_DATE_EXPIRED';
    case TicketStates.USED:
      return 'TICKET_DATE_USED';
    default:
      return 'TICKET_DATE_EXPIRES';
  }
}

/** Activations left, never below 0 (also 0 for an unlimited ticket); −1 when the SDK gives no maximum. */
export function getRemainingActivations(sdkTicket: SdkTicket): number {
  const { maxActivations, activationsUsed } = sdkTicket.activationSummary;
  if (maxActivations === undefined || maxActivations === null) {
    return -1;
  }
  return Math.max(maxActivations - activationsUsed, 0);
}

/** "NAME" → {NAME: true}; "name=Value" → {name: "value"}; a later entry replaces an earlier one. */
export function buildSymbolsMap(symbols: readonly string[] | undefined): TicketSymbolsMap {
  const map: TicketSymbolsMap = {};
  for (const symbol of symbols ?? []) {
    if (symbol.includes('=')) {
      const [key = '', value = ''] = symbol.split('=');
      map[key] = value.toLowerCase();
    } else {
      map[symbol] = true;
    }
  }
  return map;
}

/**
 * The modes this ticket allows a transfer to, each covered by the first other ticket of
 * the same group (two ungrouped tickets count as one group) that carries that mode.
 */
export function findTicketTransfers(sdkTicket: SdkTicket, allTickets: readonly SdkTicket[] | TransferIndex): TicketTransfer[] {
  return (allTickets instanceof TransferIndex ? allTickets : new TransferIndex(allTickets)).transfersFor(sdkTicket);
}

function assertConvertible(sdkTicket: SdkTicket): void {
  if (typeof sdkTicket !== 'object' || sdkTicket === null) {
    throw new TicketConversionError('its record');
  }
  const record = sdkTicket as unknown as Record<string, unknown>;
  for (const part of REQUIRED_PARTS) {
    if (record[part] === undefined || record[part] === null) {
      throw new TicketConversionError(part);
    }
  }
  if (!Array.isArray(record['barcodeSummaries'])) {
    throw new TicketConversionError('a barcodeSummaries list');
  }
}

function subBrandName(subBrandId: string | undefined, subBrands: TicketConversionContext['subBrands']): string {
  if (subBrandId === undefined || subBrandId === null) {
    return '';
  }
  const subBrand = subBrands.find((entry) => entry?.id === subBrandId);
  return typeof subBrand?.name === 'string' ? subBrand.name : '';
}

/** Route fields exist only with an origin; a destination alone is not shown. */
function routeFields(origin: SdkTicketStation | undefined, destination: SdkTicketStation | undefined): Partial<Ticket> {
  if (!origin) {
    return {};
  }
  return {
    origin: origin.name,
    originId: stationIdText(origin.stationId),
    originShortName: origin.shortName,
    originZone: origin.zoneId,
    ...(destination
      ? {
          destination: destination.name,
          destinationId: stationIdText(destination.stationId),
          destinationShortName: destination.shortName,
          destinationZone: destination.zoneId,
        }
      : {}),
  };
}

function stationIdText(stationId: number | string | undefined): string | undefined {
  return stationId === undefined || stationId === null ? undefined : String(stationId);
}
