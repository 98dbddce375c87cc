/*
 * Drives the simulated wallet from both of its sides: SDK commands go in as the app would send
 * them, and the control surface changes the back end behind them. Handlers and controls are
 * registered once, while the device is reset before each case, so the cases start from a new
 * sample wallet. Events the device sends are collected in a shared array, which lets a case check
 * that a sync announced itself or stayed silent.
 */
import { callSimulated, control } from '../testing/simulator-calls';
import { SdkTicket } from '../../app/core/sdk/sdk-ticket';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { registerSdkCoreHandlers } from './sdk-core.handlers';
import { createSampleTicket } from './wallet-data';
import { WALLET_SYNC_FAILURES, registerWalletHandlers, walletStatusOf } from './wallet.handlers';
import { SIMULATOR_ANSWER_WAIT_MS, settle } from '../../app/core/testing/async-test-helpers';

const call = (command: string, args: unknown[] = []): Promise<unknown> => callSimulated('Orvento', command, args);

async function deviceTicketIds(): Promise<string[]> {
  return ((await call('walletAllTickets')) as SdkTicket[]).map((ticket) => ticket.ticketId);
}

describe('simulated SDK wallet', () => {
  let events: unknown[];

  beforeAll(() => {
    registerSdkCoreHandlers();
    registerWalletHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(async () => {
    simulatedDevice().reset();
    // The listener below reads this variable when an event arrives, so the new array has to be in
    // place before the subscription is made.
    events = [];
    simulatedDevice().exec(
      (event) => events.push(event),
      () => undefined,
      'Orvento',
      'onEvent',
      [],
    );
    // Lets the subscription's own answer go by before a case starts, since later checks compare
    // the whole list of events.
    await settle(SIMULATOR_ANSWER_WAIT_MS);
  });

  it('answers the same wallet id until the device is reset', async () => {
    const id = await call('walletId');
    expect(id).toMatch(/^WALLET-[A-Z0-9]+$/);
    await expect(call('walletId')).resolves.toBe(id);
    simulatedDevice().reset();
    // The id is kept in the device state, so a reset drops it and the next call makes a new random
    // one.
    await expect(call('walletId')).resolves.not.toBe(id);
  });

  it('starts with the sample wallet of every kind, the same on the device and the back end', async () => {
    const ids = await deviceTicketIds();
    expect(ids).toContain('SIM-active');
    expect(ids).toContain('SIM-corrupt');
    // The control lists only id, state and display name, so equality is checked on these three
    // fields.
    expect(control('walletTickets', 'backEnd')).toEqual(control('walletTickets'));
  });

  it('a ticket bought on the back end reaches the device with the next sync, which sends "walletsync"', async () => {
    const id = control('addTicket', 'live') as string;
    // Without onDevice the ticket exists on the back end alone until the sync copies that list
    // over.
    expect(await deviceTicketIds()).not.toContain(id);
    const status = await call('walletSync');
    expect(await deviceTicketIds()).toContain(id);
    await settle(SIMULATOR_ANSWER_WAIT_MS);
    // Exactly one event is expected, carrying the same counts that the command answered.
    expect(events).toEqual([{ type: 'walletsync', data: status }]);
  });

  it.each<[string, 'activateTicket' | 'expireTicket', Record<string, unknown>]>([
    ['activate', 'activateTicket', { state: 'ACTIVE' }],
    ['expire', 'expireTicket', { state: 'EXPIRED' }],
  ])('%s changes the ticket and its hash; with onDevice at once', async (_name, controlName, expected) => {
    // Read before the change, because the hash has to be compared with the one from the earlier
    // record.
    const before = ((await call('walletAllTickets')) as SdkTicket[]).find((ticket) => ticket.ticketId === 'SIM-live');
    expect(control(controlName, 'SIM-live', { onDevice: true })).toBe(true);
    const after = ((await call('walletAllTickets')) as SdkTicket[]).find((ticket) => ticket.ticketId === 'SIM-live');
    expect(after).toMatchObject(expected);
    expect(after?.__hash).not.toBe(before?.__hash);
  });

  it('a removed ticket leaves the device after the sync; an unknown ticket answers false', async () => {
    expect(control('removeTicket', 'SIM-live')).toBe(true);
    // Removal follows the same path as a purchase: the device keeps its copy until it syncs.
    expect(await deviceTicketIds()).toContain('SIM-live');
    await call('walletSync');
    expect(await deviceTicketIds()).not.toContain('SIM-live');
    expect(control('removeTicket', 'NO-SUCH-TICKET')).toBe(false);
  });

  it.each(Object.keys(WALLET_SYNC_FAILURES) as (keyof typeof WALLET_SYNC_FAILURES)[])(
    'a "%s" sync failure fails the next sync only, without a "walletsync" event',
    async (kind) => {
      // This ticket is the marker: it may reach the device only through a sync that succeeds.
      control('addTicket', 'live', 'NEW-1');
      control('failNextWalletSync', kind);
      await expect(call('walletSync')).rejects.toEqual(WALLET_SYNC_FAILURES[kind]);
      expect(await deviceTicketIds()).not.toContain('NEW-1');
      await settle(SIMULATOR_ANSWER_WAIT_MS);
      expect(events).toEqual([]);
      // The prepared failure is used up by one call, so the second sync brings the ticket across.
      await call('walletSync');
      expect(await deviceTicketIds()).toContain('NEW-1');
    },
  );

  it('counts the wallet the way the SDK reports it', () => {
    const now = Date.UTC(2025, 5, 1);
    // Nine tickets, each counted once: implicitActive joins active because 3 of its activations
    // are used, usagePeriod joins live as inactive, and the three finished states add up to
    // finalState. The counts depend on state and activations, not on the date.
    const kinds = ['active', 'implicitActive', 'live', 'pending', 'used', 'expired', 'refunded', 'unsupported', 'usagePeriod'] as const;
    expect(walletStatusOf(kinds.map((kind) => createSampleTicket(kind, now)))).toEqual({
      active: 2,
      inactive: 2,
      notYetActive: 1,
      finalState: 3,
      unsupported: 1,
    });
  });

  it('"refreshTicketShortcuts" takes the brand id and the ticket list', async () => {
    await expect(call('refreshTicketShortcuts', ['RRT', []])).resolves.toBeNull();
    // With the brand id left out, the list lands in its place and fails the string check.
    await expect(call('refreshTicketShortcuts', [[]])).rejects.toMatchObject({ domain: 'shortcuts' });
  });
});
