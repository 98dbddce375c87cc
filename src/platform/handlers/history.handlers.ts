/*
 * Keeps one list of events in the simulator state and answers account and token history from it as
 * JSON text, one page at a time. Both commands end in historyPage, which checks the request,
 * filters by token, date range and cursor, sorts, cuts the page and encodes a cursor for the next.
 * Events enter through append, which numbers them; that number settles ties in the order and
 * completes the cursor. Sample data fills the section at first, and controls can add events,
 * reseed trips or simulate being offline.
 */
import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { HistoryEvent } from '../../app/stored-value/history/account-history';
import { SdkHandler, SdkHandlerTable, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { isSignedIn } from './sdk-core.handlers';

/**
 * The simulated SDK's account and token history. Pages run newest first with a
 * keyset cursor (timestamp, then id), so events tied at a page edge and events
 * added while the rider scrolls are never read twice or skipped.
 */

const SECTION = 'history';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const CURSOR_PREFIX = 'hist1.';

/** A stored event: the SDK's record plus its id and, for a token's event, the token. */
export interface StoredHistoryEvent extends HistoryEvent {
  /**
   * Given by append and rising with each event; it is removed again before a reply goes out.
   */
  eventId: number;
  tokenId?: string;
}

interface HistoryState {
  events: StoredHistoryEvent[];
  /**
   * Does not go back when events are removed, so an id is not reused within one state.
   */
  nextId: number;
  offline: boolean;
}

export interface HistorySeed {
  count: number;
  /** First and last instants (epoch ms) the events spread over; defaults: the last 7 days. */
  start?: number;
  end?: number;
  tokenId?: string;
}

type NewEvent = HistoryEvent & { tokenId?: string };

/** The sample account's history: one of each kind of row, an unknown kind, and a busy week. */
export function sampleHistory(now: number): NewEvent[] {
  // Local clock time on a day counted back from now; a negative count looks ahead, so at(-1, 3) is
  // tomorrow at 03:00.
  const at = (daysAgo: number, hour: number, minute = 0) => {
    const day = new Date(now - daysAgo * DAY);
    day.setHours(hour, minute, 0, 0);
    return day.getTime();
  };
  // The given fields are spread last, so each caller states only what differs from a plain barcode
  // fare.
  const trip = (timestamp: number, fields: Partial<NewEvent> = {}): NewEvent => ({
    type: 'abt.trip_events',
    timestamp,
    chargeType: 'FARE',
    outcome: 'NEW_TRIP',
    chargeValue: 2.5,
    chargeCurrencyCode: 'USD',
    mediaFormat: 'BARCODE',
    productName: 'Single Ride',
    displayContext: [{ data: 'Main Street' }],
    tokenName: 'My phone',
    tokenId: 'sim-barcode-1',
    ...fields,
  });
  const events: NewEvent[] = [
    {
      type: 'sva.top_ups',
      timestamp: at(0, 8, 5),
      totalValue: 20,
      currencyCode: 'USD',
      fundingSource: 'New',
      channel: 'Mobile',
      panLastFour: '4242',
    },
    trip(at(0, 8, 30)),
    trip(at(0, 17, 45), { outcome: 'UPGRADE', productName: 'Day Pass', productEnd: at(-1, 3) }),
    trip(at(1, 9, 10), { outcome: 'ATTACHED_TO_EXISTING', mediaFormat: 'SMARTCARD', tokenName: 'Commuter card', tokenId: 'sim-card-1' }),
    trip(at(1, 18, 0), { chargeType: 'FARE_CHARGE_CORRECTION', chargeValue: 1 }),
    trip(at(2, 7, 50), { type: 'view.account_history_single_tap_trip', mediaFormat: 'CONTACTLESS', displayContext: [] }),
    { type: 'sva.top_ups', timestamp: at(2, 12, 0), totalValue: 10, currencyCode: 'USD', fundingSource: 'Cash', channel: 'TVM' },
    { type: 'sva.top_ups', timestamp: at(3, 12, 0), totalValue: 15, currencyCode: 'USD', fundingSource: 'Cash', channel: 'InComm' },
    { type: 'sva.ledger', timestamp: at(3, 13, 0), creationReason: 'COMPLIMENTARY_TOPUP', amount: 5, currencyCode: 'USD' },
    { type: 'sva.ledger', timestamp: at(3, 14, 0), creationReason: 'MANUAL_DEDUCTION', amount: -3, currencyCode: 'USD' },
    { type: 'sva.ledger', timestamp: at(4, 10, 0), creationReason: 'TICKET_PURCHASE', amount: -4.25, currencyCode: 'USD' },
    { type: 'sva.ledger', timestamp: at(4, 11, 0), creationReason: 'REFUND', amount: 4.25, currencyCode: 'USD' },
    { type: 'sva.ledger', timestamp: at(4, 12, 0), creationReason: 'REIMBURSEMENT', amount: -1, currencyCode: 'USD' },
    {
      type: 'retail.account_actions',
      timestamp: at(5, 9, 0),
      action: 'TOKEN_ASSOCIATION',
      mediaFormat: 'SMARTCARD',
      tokenName: 'Commuter card',
      tokenId: 'sim-card-1',
    },
    {
      type: 'abt.token_events',
      timestamp: at(5, 10, 0),
      actions: ['MAKE_BLOCKED'],
      mediaFormat: 'BARCODE',
      tokenName: 'My phone',
      tokenId: 'sim-barcode-1',
    },
    {
      type: 'abt.token_events',
      timestamp: at(5, 11, 0),
      action: 'MAKE_ACTIVE_BARCODE',
      mediaFormat: 'BARCODE',
      tokenName: 'My phone',
      tokenId: 'sim-barcode-1',
    },
    {
      type: 'retail.account_actions',
      timestamp: at(5, 12, 0),
      action: 'TOKEN_UNLINK',
      mediaFormat: 'SMARTCARD',
      tokenName: 'Old card',
      tokenId: 'sim-card-old',
    },
    { type: 'sva.something_new', timestamp: at(5, 13, 0) },
  ];
  // A busy week: more trips than one page holds.
  for (let index = 0; index < 20; index++) {
    // Two minutes apart, from 06:00 to 06:38 six days ago.
    events.push(trip(at(6, 6, index * 2), { productName: `Commute ${index + 1}` }));
  }
  return events;
}

function initialState(): HistoryState {
  // Ids start at 1, so the 38 sample events take 1 to 38 and the next one added gets 39.
  const state: HistoryState = { events: [], nextId: 1, offline: false };
  append(state, sampleHistory(Date.now()));
  return state;
}

/**
 * The order of the input decides ties: of two events with the same timestamp, the one appended
 * later has the higher id and is listed first.
 */
function append(state: HistoryState, events: readonly NewEvent[]): void {
  for (const event of events) {
    state.events.push({ ...event, eventId: state.nextId });
    state.nextId += 1;
  }
}

function read(state: SimulatorState): HistoryState {
  return state.get<HistoryState>(SECTION, initialState);
}

function change(state: SimulatorState, update: (current: HistoryState) => void): HistoryState {
  return state.update<HistoryState>(SECTION, initialState, update);
}

/** Adds events to the history, as other simulated areas do for their top-ups and balance payments. */
export function recordHistoryEvents(state: SimulatorState, events: readonly NewEvent[]): void {
  // The events go through append, so the caller cannot choose ids and need not sort by time.
  change(state, (value) => append(value, events));
}

/** Newest first; ties broken by id so the order is total and a cursor can stand between any two events. */
function newerFirst(a: StoredHistoryEvent, b: StoredHistoryEvent): number {
  // A difference of 0 is falsy, so equal timestamps fall through to the id comparison.
  return b.timestamp - a.timestamp || b.eventId - a.eventId;
}

interface Cursor {
  /**
   * The history the cursor belongs to: 'account', or 'token:' followed by the token id.
   */
  scope: string;
  timestamp: number;
  eventId: number;
}

function encodeCursor(cursor: Cursor): string {
  // The array order must match the destructuring in decodeCursor.
  return CURSOR_PREFIX + btoa(JSON.stringify([cursor.scope, cursor.timestamp, cursor.eventId]));
}

/** Only a cursor this history handed out for the same account or token is accepted. */
function decodeCursor(pageId: string, scope: string): Cursor {
  // Bad base64, bad JSON, a wrong prefix and a wrong scope all end in the same 400 below; without
  // the catch the first two would escape as raw errors.
  try {
    if (!pageId.startsWith(CURSOR_PREFIX)) {
      throw new Error('foreign');
    }
    const [cursorScope, timestamp, eventId] = JSON.parse(atob(pageId.slice(CURSOR_PREFIX.length))) as unknown[];
    // The scope comparison stops a token's cursor from being used on the account's history or on
    // another token's.
    if (cursorScope === scope && typeof timestamp === 'number' && typeof eventId === 'number') {
      return { scope, timestamp, eventId };
    }
  } catch {
    // refused below
  }
  throw sdkFailure('account', 400, 'The page id does not belong to this history');
}

interface PageRequest {
  size: unknown;
  pageId?: unknown;
  startDate: unknown;
  endDate: unknown;
}

function historyPage(state: SimulatorState, request: PageRequest | undefined, scope: string, tokenId?: string): string {
  const current = read(state);
  // Checked first, so an offline device reports a network failure even when nobody is signed in or
  // the request is malformed.
  if (current.offline) {
    throw sdkFailure('network', -1009, 'The Internet connection appears to be offline.', { isNetworkConnectivityError: true });
  }
  if (!isSignedIn(state)) {
    throw sdkFailure('account', 101, 'No account is signed in');
  }
  // A missing request becomes an empty object and is then refused by the date check.
  const { size, pageId, startDate, endDate } = request ?? ({} as PageRequest);
  // NaN and the infinities are numbers to typeof, hence the extra finiteness checks.
  if (typeof startDate !== 'number' || typeof endDate !== 'number' || !Number.isFinite(startDate) || !Number.isFinite(endDate)) {
    throw sdkFailure('account', 400, 'startDate and endDate must be numbers');
  }
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1) {
    throw sdkFailure('account', 400, 'size must be a positive whole number');
  }
  if (pageId !== undefined && typeof pageId !== 'string') {
    throw sdkFailure('account', 400, 'pageId must be text');
  }
  // Undefined means the first page. An empty text is not treated that way: it lacks the prefix and
  // is refused.
  const after = pageId === undefined ? null : decodeCursor(pageId, scope);
  // The start is included and the end excluded, so adjoining ranges share no event. The cursor is
  // compared as a position, so its event need not exist any more. The sort works on the array made
  // by filter and leaves the stored order alone.
  const matching = current.events
    .filter((event) => tokenId === undefined || event.tokenId === tokenId)
    .filter((event) => startDate <= event.timestamp && event.timestamp < endDate)
    .filter(
      (event) => !after || event.timestamp < after.timestamp || (event.timestamp === after.timestamp && event.eventId < after.eventId),
    )
    .sort(newerFirst);
  const page = matching.slice(0, size);
  const last = page[page.length - 1];
  // The id and the token id are internal and are stripped from each event.
  const reply: { events: HistoryEvent[]; nextPageId?: string } = {
    events: page.map(({ eventId: _id, tokenId: _token, ...event }) => event),
  };
  // A cursor is given only if something is left over. Five matches with size 4 give one; on the
  // next page a single match remains, so none follows. Exactly four matches also end the paging.
  if (matching.length > size && last) {
    reply.nextPageId = encodeCursor({ scope, timestamp: last.timestamp, eventId: last.eventId });
  }
  return JSON.stringify(reply);
}

const accountHistory: SdkHandler<SdkCommand.accountHistory> = (args, { state }) =>
  historyPage(state, args[0] as PageRequest | undefined, 'account');

const getTokenHistory: SdkHandler<SdkCommand.getTokenHistory> = (args, { state }) => {
  const request = args[0] as (PageRequest & { travelToken?: { tokenId?: unknown } }) | undefined;
  const tokenId = request?.travelToken?.tokenId;
  // Runs before historyPage, so a bad token record is reported even when offline or signed out.
  if (typeof tokenId !== 'string') {
    throw sdkFailure('abt', 400, 'travelToken must be a token record');
  }
  // The token id is used twice: within the scope it binds the cursors, and as the last argument it
  // filters the events.
  return historyPage(state, request, `token:${tokenId}`, tokenId);
};

const HANDLERS: SdkHandlerTable = { accountHistory, getTokenHistory };

function device(): SimulatorState {
  return simulatedDevice().state;
}

/** `count` trips spread evenly from `start` to `end`, the newest at `end`. */
export function seededTrips(seed: HistorySeed, now: number): NewEvent[] {
  const end = seed.end ?? now;
  const start = seed.start ?? end - 7 * DAY;
  // The spread has one gap fewer than trips: 3 trips over 2 days are one day apart. A single trip
  // would divide by zero, so it gets step 0 and stands at the start.
  const step = seed.count > 1 ? (end - start) / (seed.count - 1) : 0;
  return Array.from({ length: seed.count }, (_, index) => ({
    type: 'abt.trip_events',
    timestamp: Math.round(start + index * step),
    chargeType: 'FARE',
    outcome: 'NEW_TRIP',
    chargeValue: 2.5,
    chargeCurrencyCode: 'USD',
    mediaFormat: 'BARCODE',
    productName: `Trip ${index + 1}`,
    displayContext: [{ data: `Stop ${index + 1}` }],
    tokenName: 'My phone',
    ...(seed.tokenId ? { tokenId: seed.tokenId } : {}),
  }));
}

export function registerHistoryHandlers(): void {
  registerSdkHandlers(HANDLERS);
  addControls({
    addHistoryEvents: (events: NewEvent[]) => recordHistoryEvents(device(), events),
    seedHistory: (seed: HistorySeed) =>
      change(device(), (value) => {
        // With a token id only that token's events are replaced; without one the whole history is
        // cleared first.
        value.events = value.events.filter((event) => seed.tokenId !== undefined && event.tokenId !== seed.tokenId);
        // Numbering goes on from nextId, so the new trips cannot share an id with events that were
        // kept.
        append(value, seededTrips(seed, Date.now()));
      }).events.length,
    // Answers the flag as it stands in the state after the change.
    setHistoryOffline: (offline: boolean) => change(device(), (value) => void (value.offline = offline)).offline,
  });
}
