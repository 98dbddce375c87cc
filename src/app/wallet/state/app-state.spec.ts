/*
 * Tests two pure functions: the reducer that turns an action into the next app state, and the rule
 * by which a ticket stream may skip a repeated value. Object identity matters as much as content
 * here, so the cases use toBe where the very same object must or must not come back and toEqual
 * where only the content counts. The ticket rule is a truth table over hash, state and
 * usage-period data.
 */
import { AppState, AppStateAction, appStateReducer, createInitialAppState } from './app-state';
import { ticketFixture } from './testing/wallet-test-doubles';
import { isSameTicketForDisplay } from './ticket-repeat-rule';

describe('appStateReducer', () => {
  // Builds a fresh state on each call, so a case that compares identity has to hold one in a
  // variable first.
  const seenAB = (): AppState => ({ ...createInitialAppState(), onboarding: { seen: ['A', 'B'] } });

  it.each<[string, AppStateAction, AppState['unsyncedWallet']['type']]>([
    ['SYNC_SUCCESS', { type: 'SYNC_SUCCESS' }, 'success'],
    ['SYNC_FAILED', { type: 'SYNC_FAILED' }, 'danger'],
    ['SYNC_WARNING', { type: 'SYNC_WARNING' }, 'warning'],
    ['SYNC_ALERT', { type: 'SYNC_ALERT' }, 'alert'],
  ])('%s sets the wallet sync status as a new record and a new state', (_name, action, type) => {
    const before = createInitialAppState();
    const after = appStateReducer(before, action);
    expect(after.unsyncedWallet).toEqual({ type });
    expect(after).not.toBe(before);
    // The initial status is already "success", so the SYNC_SUCCESS row shows that equal content
    // still yields a new record.
    expect(after.unsyncedWallet).not.toBe(before.unsyncedWallet);
    // The reducer spreads the old state, so a list the action doesn't touch stays the same array.
    expect(after.tickets).toBe(before.tickets);
  });

  it.each<[string, string | string[], string[]]>([
    ['one id, repeated', 'A', ['A', 'B', 'A']],
    ['a list, in order', ['C', 'A'], ['A', 'B', 'C', 'A']],
  ])('ONBOARDING_SEEN appends %s without removing duplicates', (_name, payload, seen) => {
    // A single id is wrapped in a list before appending: 'A' becomes ['A'], and ['A', 'B'] grows
    // to ['A', 'B', 'A'].
    expect(appStateReducer(seenAB(), { type: 'ONBOARDING_SEEN', payload }).onboarding.seen).toEqual(seen);
  });

  it.each<[string, AppStateAction]>([
    ['an empty onboarding list', { type: 'ONBOARDING_SEEN', payload: [] }],
    ['an unknown action type', { type: 'SOMETHING_ELSE' } as unknown as AppStateAction],
  ])('%s keeps the very same state, so nothing is emitted', (_name, action) => {
    const before = seenAB();
    expect(appStateReducer(before, action)).toBe(before);
  });

  it('TICKETS_LOADED replaces the lists and both flags, even with equal contents', () => {
    const before = createInitialAppState();
    const available = [ticketFixture({ eTicketNumber: 'A' })];
    const historic = [ticketFixture({ eTicketNumber: 'H', state: 'USED' })];
    const after = appStateReducer(before, {
      type: 'TICKETS_LOADED',
      payload: { available, historic, isUnsupportedTickets: true, corruptTickets: true },
    });
    expect(after).toEqual({ ...before, tickets: available, historicTickets: historic, unsupportedTickets: true, corruptTickets: true });

    // The lists are copied because fields are compared with ===. Passing the same arrays and flags
    // again would give back the same state object.
    const reloaded = appStateReducer(after, {
      type: 'TICKETS_LOADED',
      payload: { available: [...available], historic: [...historic], isUnsupportedTickets: true, corruptTickets: true },
    });
    expect(reloaded).not.toBe(after);
  });
});

describe('isSameTicketForDisplay (may a ticket stream skip the new value?)', () => {
  const usage = { calculatedExpiryTimestamp: 5 };
  // Equal hashes win over a changed state, while one missing hash falls back to comparing states.
  // The null row needs differing states: a plain null === null would answer true, but the fallback
  // sees LIVE against ACTIVE and answers false.
  it.each([
    ['both absent', undefined, undefined, false],
    ['absent, then present', undefined, ticketFixture(), false],
    ['present, then absent', ticketFixture(), undefined, false],
    ['equal hashes, other state', ticketFixture({ __hash: 'h1', state: 'LIVE' }), ticketFixture({ __hash: 'h1', state: 'ACTIVE' }), true],
    ['different hashes, same state', ticketFixture({ __hash: 'h1' }), ticketFixture({ __hash: 'h2' }), false],
    ['one hash missing, same state', ticketFixture({ __hash: 'h1' }), ticketFixture(), true],
    [
      'null hashes, other state',
      ticketFixture({ __hash: null as unknown as string, state: 'LIVE' }),
      ticketFixture({ __hash: null as unknown as string, state: 'ACTIVE' }),
      false,
    ],
    ['no hashes, same state', ticketFixture(), ticketFixture(), true],
    ['no hashes, other state', ticketFixture({ state: 'LIVE' }), ticketFixture({ state: 'ACTIVE' }), false],
    [
      'no hashes, same state, usage-period ticket',
      ticketFixture({ usagePeriodData: usage }),
      ticketFixture({ usagePeriodData: usage }),
      false,
    ],
    [
      'equal hashes, usage-period ticket',
      ticketFixture({ __hash: 'h', usagePeriodData: usage }),
      ticketFixture({ __hash: 'h', usagePeriodData: usage }),
      true,
    ],
  ])('%s → skip %s', (_name, previous, next, skip) => {
    expect(isSameTicketForDisplay(previous, next)).toBe(skip);
  });
});
