// Times the wallet's conversion and ordering of SDK tickets in Node, outside the
// Angular build: the same code the wallet runs, bundled for Node by the bench script.
import { SdkTicket } from '../../src/app/wallet/ticket/sdk-ticket';
import { TicketConversionContext, convertSdkTicket } from '../../src/app/wallet/ticket/ticket-conversion';
import { TransferIndex } from '../../src/app/wallet/ticket/transfer-index';
import { buildWalletLists } from '../../src/app/wallet/ticket/wallet-lists';

const DAY_MS = 86_400_000;

/**
 * Every field follows from the index, so each run times the same data. Ticket 7 is `LIVE`, costs
 * 257 cents, is valid for one day, uses transport mode 3 and belongs to `G-2` with tickets 6 and
 * 8.
 */
function sdkTicket(index: number, withTransfers: boolean): SdkTicket {
  const validFrom = Date.UTC(2026, 0, 1) + (index % 365) * DAY_MS;
  return {
    ticketId: `T-${index}`,
    state: index % 3 === 0 ? 'EXPIRED' : 'LIVE',
    activationSummary: { activationsUsed: 0, maxActivations: 1, activationDuration: 5_400_000, isEligibleForImplicitActivation: false },
    validFrom,
    validTo: validFrom + ((index % 7) + 1) * DAY_MS,
    purchasedDate: validFrom - DAY_MS,
    productDisplayName: 'Day Pass',
    productName: 'DAY',
    fareType: 'Adult',
    price: { amount: 250 + (index % 50), currency: 'USD' },
    groupId: `G-${Math.floor(index / 3)}`,
    transportModes: [index % 4],
    ...(withTransfers ? { availableTransferModes: [0, 1, 2, 3] } : {}),
    barcodeSummaries: [{ payload: `P-${index}` }],
    usagePeriodInfo: { isUsagePeriodTicket: false },
  } as SdkTicket;
}

const context: TicketConversionContext = {
  subBrands: [],
  dateDecorators: [{ name: 'Day Pass', displayRule: 'MMM D', minDayDuration: 1, maxDayDuration: 1 }],
  monthLocale: 'en',
  formatPrice: (price) => `$${(price.amount / 100).toFixed(2)}`,
};

/**
 * The transfer index is built once over the whole list and shared by every conversion, so its cost
 * is part of the measured time.
 */
function convertAndOrder(tickets: readonly SdkTicket[]): number {
  const index = new TransferIndex(tickets);
  const converted = tickets.map((ticket) => convertSdkTicket(ticket, index, context));
  return buildWalletLists(converted, undefined).available.length;
}

function medianMs(run: () => void, repeats: number): number {
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  // Without the comparator, `sort` would order the times as text and put 10.5 before 9.2.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

const smoke = process.argv.includes('--smoke');
const sizes = smoke ? [100, 1_000] : [1_000, 10_000];
/**
 * Keys join kind and size, as in `plain:1000`; the script that reads the results builds the same
 * keys from `sizes`.
 */
const results: Record<string, number> = {};
for (const withTransfers of [false, true]) {
  for (const size of sizes) {
    const tickets = Array.from({ length: size }, (_, i) => sdkTicket(i, withTransfers));
    // Runs once untimed, so that first-call compilation weighs less on the samples.
    convertAndOrder(tickets); // warm-up
    results[`${withTransfers ? 'transfers' : 'plain'}:${size}`] = medianMs(() => convertAndOrder(tickets), smoke ? 1 : 5);
  }
}
// The parent process parses everything on standard output, so any other print to it would break
// the JSON.
process.stdout.write(JSON.stringify({ sizes, results }));
