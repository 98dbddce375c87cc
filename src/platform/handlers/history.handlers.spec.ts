/*
 * Drives the simulated history through the same command calls the app would make, and sets up its
 * data through the control surface. Handlers and controls are registered once; the device is reset
 * before each test. The cases cover the sample data, the half-open date range, stable paging,
 * cursors bound to one history, and the refusals.
 */
import { HistoryEvent } from '../../app/stored-value/history/account-history';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { callSimulated, control } from '../testing/simulator-calls';
import { registerHistoryHandlers } from './history.handlers';
import { registerSdkCoreHandlers } from './sdk-core.handlers';

interface Page {
  events: HistoryEvent[];
  nextPageId?: string;
}

const DAY = 86_400_000;
/**
 * Months count from 0 here, so this is 20 December 2026. A fixed instant keeps the expected trips
 * independent of the clock.
 */
const END = Date.UTC(2026, 11, 20);

async function page(request: Record<string, unknown>, command = 'accountHistory'): Promise<Page> {
  return JSON.parse((await callSimulated('Orvento', command, [request])) as string) as Page;
}

/**
 * Turns a refusal into a value to match on. A call that succeeds gives 'answered', which matches
 * none of the expected failures.
 */
const failure = (request: Record<string, unknown>, command = 'accountHistory'): Promise<unknown> =>
  callSimulated('Orvento', command, [request]).then(
    () => 'answered',
    (value: unknown) => value,
  );

/** Reads every page of a range; answers the product names in the order read. */
async function readAll(size: number, between?: (pageNumber: number) => void): Promise<string[]> {
  const names: string[] = [];
  let pageId: string | undefined;
  let pageNumber = 0;
  do {
    // The end lies a day past END because the range excludes its end and the newest event stands
    // exactly at END.
    const reply = await page({ size, startDate: 0, endDate: END + DAY, ...(pageId ? { pageId } : {}) });
    names.push(...reply.events.map((event) => event.productName ?? ''));
    pageId = reply.nextPageId;
    between?.(++pageNumber);
  } while (pageId);
  return names;
}

describe('simulated history', () => {
  beforeAll(() => {
    registerSdkCoreHandlers();
    registerHistoryHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(() => {
    simulatedDevice().reset();
    // Comes after the reset, as history is refused without a signed-in account.
    control('setSignedInAccount', { username: 'rider', accountId: 'A-1', emailAddress: 'rider@example.com' });
  });

  it('seeds every kind of row and more than a page within the last week', async () => {
    const now = Date.now();
    // The range reaches into tomorrow because today's sample trips have fixed hours and may lie
    // ahead of the current time.
    const reply = await page({ size: 100, startDate: now - 7 * DAY, endDate: now + DAY });
    const types = new Set(reply.events.map((event) => event.type));
    expect(types).toEqual(
      new Set([
        'sva.top_ups',
        'sva.ledger',
        'abt.trip_events',
        'view.account_history_single_tap_trip',
        'retail.account_actions',
        'abt.token_events',
        'sva.something_new',
      ]),
    );
    expect(reply.events.length).toBeGreaterThan(30);
  });

  it('answers newest first within [start, end), at most size events', async () => {
    // Ten trips over nine days stand one day apart. Trip 10 falls on the excluded end and Trip 5
    // on the included start, leaving five: four on the first page, one on the second.
    control('seedHistory', { count: 10, start: END - 9 * DAY, end: END });
    const reply = await page({ size: 4, startDate: END - 5 * DAY, endDate: END });
    expect(reply.events.map((event) => event.productName)).toEqual(['Trip 9', 'Trip 8', 'Trip 7', 'Trip 6']);
    expect(reply.nextPageId).toEqual(expect.any(String));
    const rest = await page({ size: 4, startDate: END - 5 * DAY, endDate: END, pageId: reply.nextPageId });
    expect(rest.events.map((event) => event.productName)).toEqual(['Trip 5']);
    expect(rest).not.toHaveProperty('nextPageId');
  });

  it('never repeats or skips events tied at a page edge or added while paging', async () => {
    // A count of 0 without a token empties the history, sample events included.
    control('seedHistory', { count: 0 });
    // Seven events share one timestamp, so with pages of 3 both page edges fall beside tied events
    // and only the event id can order them. Later additions have higher ids, so Tied 6 comes
    // first.
    const tied = Array.from({ length: 7 }, (_, index) => ({ type: 'abt.trip_events', timestamp: END - DAY, productName: `Tied ${index}` }));
    control('addHistoryEvents', [{ type: 'abt.trip_events', timestamp: END, productName: 'Newest' }, ...tied]);
    const names = await readAll(3, (pageNumber) => {
      if (pageNumber === 1) {
        // Older than everything read so far, so it must turn up on a later page.
        control('addHistoryEvents', [{ type: 'abt.trip_events', timestamp: END - 2 * DAY, productName: 'Added while paging' }]);
      }
    });
    expect(names).toEqual(['Newest', 'Tied 6', 'Tied 5', 'Tied 4', 'Tied 3', 'Tied 2', 'Tied 1', 'Tied 0', 'Added while paging']);
  });

  it("reads one token's events with its own cursors", async () => {
    control('seedHistory', { count: 3, start: END - 2 * DAY, end: END, tokenId: 'card-9' });
    // Ending at END + 1 lets in Trip 3, which stands exactly at END.
    const reply = await page({ travelToken: { tokenId: 'card-9' }, size: 2, startDate: 0, endDate: END + 1 }, 'getTokenHistory');
    expect(reply.events.map((event) => event.productName)).toEqual(['Trip 3', 'Trip 2']);
    // The same cursor sent to the account's history must be refused, since it was issued for
    // card-9.
    expect(await failure({ size: 2, startDate: 0, endDate: END + 1, pageId: reply.nextPageId })).toMatchObject({ code: 400 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a foreign cursor', { size: 5, startDate: 0, endDate: END, pageId: 'page-2' }],
    ['a cursor that is no text', { size: 5, startDate: 0, endDate: END, pageId: 2 }],
    ['dates that are text', { size: 5, startDate: '2026-12-01', endDate: '2026-12-20' }],
    ['no size', { startDate: 0, endDate: END }],
  ])('refuses %s', async (_case, request) => {
    expect(await failure(request)).toMatchObject({ domain: 'account', code: 400 });
  });

  it('refuses when signed out and when offline', async () => {
    control('setHistoryOffline', true);
    expect(await failure({ size: 5, startDate: 0, endDate: END })).toMatchObject({ isNetworkConnectivityError: true });
    // Back online first, because the offline check comes before the sign-in check and would hide
    // it.
    control('setHistoryOffline', false);
    control('setSignedInAccount', null);
    expect(await failure({ size: 5, startDate: 0, endDate: END })).toMatchObject({ domain: 'account', code: 101 });
  });
});
