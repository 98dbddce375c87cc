import { SdkTicket } from '../../core/sdk/sdk-ticket';

/**
 * A minimal, valid SDK ticket for unit tests; each test states only what it is about.
 * `activationSummary` and `usagePeriodInfo` overrides are merged into the defaults.
 */
export function sdkTicketFixture(
  overrides: Omit<Partial<SdkTicket>, 'activationSummary' | 'usagePeriodInfo'> & {
    activationSummary?: Partial<SdkTicket['activationSummary']>;
    usagePeriodInfo?: Partial<SdkTicket['usagePeriodInfo']>;
  } = {},
): SdkTicket {
  const { activationSummary, usagePeriodInfo, ...rest } = overrides;
  return {
    ticketId: 'T-1',
    state: 'LIVE',
    activationSummary: {
      activationsUsed: 0,
      maxActivations: 1,
      activationDuration: 5_400_000,
      isEligibleForImplicitActivation: false,
      ...activationSummary,
    },
    validFrom: Date.UTC(2025, 0, 1),
    validTo: Date.UTC(2025, 0, 2),
    productDisplayName: 'Single Ride',
    productName: 'SINGLE',
    fareType: 'Adult',
    transportModes: [0],
    barcodeSummaries: [{ payload: 'SECRET-BARCODE' }],
    usagePeriodInfo: { isUsagePeriodTicket: false, ...usagePeriodInfo },
    ...rest,
  };
}
