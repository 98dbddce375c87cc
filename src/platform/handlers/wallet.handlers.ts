import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { WalletStatus } from '../../app/core/sdk/wallet-status';
import { SdkTicket } from '../../app/core/sdk/sdk-ticket';
import { SUPPORTED_FEATURES } from '../../app/wallet/state/supported-features.service';
import { SdkHandler, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { SAMPLE_WALLET_KINDS, SampleTicketKind, createSampleTicket, createSampleWalletTickets, sampleHash } from './wallet-data';

/**
 * The simulated SDK wallet. Like the real SDK it keeps a copy of the rider's tickets on the
 * device and brings it in line with the back end on "walletSync". The control surface
 * changes the back-end wallet, so a change reaches the app only through a sync (or
 * straight away with `{ onDevice: true }`, as for a change the SDK made itself).
 */

const WALLET_SECTION = 'wallet';
const FINAL_STATES = ['USED', 'EXPIRED', 'REFUNDED'];
const MINUTE = 60_000;

interface SimulatedWallet {
  /** What "walletAllTickets" answers. */
  device: SdkTicket[];
  /** What the next "walletSync" brings to the device. */
  backEnd: SdkTicket[];
  /** Numbers the tickets added through the control surface. */
  added: number;
}

export interface WalletChangeOptions {
  /** Change the device's copy too, without waiting for a sync. */
  onDevice?: boolean;
}

export type WalletSyncFailureKind = 'network' | 'unreachable' | 'blocked' | 'server';

/** The failures a wallet sync can be made to fail with. */
export const WALLET_SYNC_FAILURES: Readonly<Record<WalletSyncFailureKind, unknown>> = {
  // The SDK's own record for a phone without a connection.
  network: {
    domain: 'network',
    code: -1009,
    description: 'The Internet connection appears to be offline.',
    fullDescription: 'The Internet connection appears to be offline.',
    isNetworkConnectivityError: true,
  },
  // The back-end record of a server that cannot be reached.
  unreachable: {
    code: 0,
    description: 'SERVER_UNREACHABLE_ERROR',
    displayCode: 'HTTP_0',
    displayText: '',
    domain: 'HTTP',
    module: 'broker',
  },
  blocked: {
    domain: 'fatal',
    code: 100,
    description: 'This device has been blocked.',
    fullDescription: 'This device has been blocked.',
    isNetworkConnectivityError: false,
  },
  server: {
    domain: 'wallet',
    code: 200,
    description: 'The wallet could not be synchronised.',
    fullDescription: 'The wallet could not be synchronised.',
    isNetworkConnectivityError: false,
  },
};

function initialWallet(): SimulatedWallet {
  const tickets = createSampleWalletTickets(Date.now());
  return { device: copy(tickets), backEnd: copy(tickets), added: 0 };
}

function wallet(state: SimulatorState): SimulatedWallet {
  return state.get<SimulatedWallet>(WALLET_SECTION, initialWallet);
}

function updateWallet(state: SimulatorState, change: (wallet: SimulatedWallet) => void): SimulatedWallet {
  return state.update<SimulatedWallet>(WALLET_SECTION, initialWallet, change);
}

function copy<T>(value: T): T {
  return structuredClone(value);
}

function isSupported(ticket: SdkTicket): boolean {
  return (ticket.requiresFeatures ?? []).every((feature) => SUPPORTED_FEATURES.includes(feature));
}

/** The ticket counts the SDK reports for a wallet. */
export function walletStatusOf(tickets: readonly SdkTicket[]): WalletStatus {
  const status: WalletStatus = { active: 0, inactive: 0, notYetActive: 0, finalState: 0, unsupported: 0 };
  for (const ticket of tickets) {
    if (!isSupported(ticket)) {
      status.unsupported += 1;
    } else if (FINAL_STATES.includes(ticket.state)) {
      status.finalState += 1;
    } else if (ticket.state === 'ACTIVE' || (ticket.state === 'LIVE' && (ticket.activationSummary?.activationsUsed ?? 0) > 0)) {
      status.active += 1;
    } else if (ticket.state === 'LIVE') {
      status.inactive += 1;
    } else {
      status.notYetActive += 1;
    }
  }
  return status;
}

const walletAllTickets: SdkHandler<SdkCommand.walletAllTickets> = (_args, { state }) => copy(wallet(state).device);

const walletStatus: SdkHandler<SdkCommand.walletStatus> = (_args, { state }) => walletStatusOf(wallet(state).device);

const WALLET_ID_SECTION = 'walletId';

/** The device's wallet id: made once, then kept like the rest of the device's state. */
const walletId: SdkHandler<SdkCommand.walletId> = (_args, { state }) =>
  state.get<string>(WALLET_ID_SECTION, () => `WALLET-${Math.random().toString(36).slice(2, 10).toUpperCase()}`);

const walletSync: SdkHandler<SdkCommand.walletSync> = (_args, context) => {
  const synced = updateWallet(context.state, (current) => {
    current.device = copy(current.backEnd);
  });
  const status = walletStatusOf(synced.device);
  context.emitEvent('walletsync', status);
  return status;
};

const refreshTicketShortcuts: SdkHandler<SdkCommand.refreshTicketShortcuts> = (args) => {
  const [brandId, tickets] = args;
  if (typeof brandId !== 'string' || !Array.isArray(tickets)) {
    throw sdkFailure('shortcuts', 100, 'refreshTicketShortcuts needs a brand id and a list of tickets');
  }
  return null;
};

/** Applies a change to the back-end copy of a ticket (and the device's when asked); answers false when no such ticket exists. */
function changeTicket(ticketId: string, options: WalletChangeOptions, change: (ticket: SdkTicket) => SdkTicket | null): boolean {
  let found = false;
  updateWallet(simulatedDevice().state, (current) => {
    const apply = (tickets: SdkTicket[]): SdkTicket[] =>
      tickets.flatMap((ticket) => {
        if (ticket.ticketId !== ticketId) {
          return [ticket];
        }
        found = true;
        const changed = change(copy(ticket));
        return changed ? [{ ...changed, __hash: sampleHash(changed) }] : [];
      });
    current.backEnd = apply(current.backEnd);
    if (options.onDevice) {
      current.device = apply(current.device);
    }
  });
  return found;
}

/** A copy of the ticket the device holds under this number, if any. */
export function deviceTicket(state: SimulatorState, ticketId: string): SdkTicket | undefined {
  const found = wallet(state).device.find((ticket) => ticket.ticketId === ticketId);
  return found ? copy(found) : undefined;
}

/** Copies of the device's tickets. */
export function deviceTickets(state: SimulatorState): SdkTicket[] {
  return copy(wallet(state).device);
}

/**
 * A change the SDK makes itself with the back end's agreement (a refund): applied to the
 * device and the back end alike, each changed ticket with a new hash. Answers the device's status.
 */
export function changeTicketsEverywhere(
  state: SimulatorState,
  ticketIds: readonly string[],
  change: (ticket: SdkTicket) => SdkTicket,
): WalletStatus {
  const updated = updateWallet(state, (current) => {
    const apply = (tickets: SdkTicket[]): SdkTicket[] =>
      tickets.map((ticket) => {
        if (!ticketIds.includes(ticket.ticketId)) {
          return ticket;
        }
        const changed = change(copy(ticket));
        return { ...changed, __hash: sampleHash(changed) };
      });
    current.backEnd = apply(current.backEnd);
    current.device = apply(current.device);
  });
  return walletStatusOf(updated.device);
}

function activate(ticket: SdkTicket): SdkTicket {
  const now = Date.now();
  const summary = ticket.activationSummary;
  const duration = summary.activationDuration || 90 * MINUTE;
  return {
    ...ticket,
    state: 'ACTIVE',
    expectedFinalisationDate: now + duration,
    activationSummary: {
      ...summary,
      activationsUsed: summary.activationsUsed + 1,
      firstActivated: summary.firstActivated ?? now,
      activationStart: now,
      activationEnd: now + duration,
    },
  };
}

function expire(ticket: SdkTicket): SdkTicket {
  const now = Date.now();
  return { ...ticket, state: 'EXPIRED', finalisationDate: now, expectedFinalisationDate: now };
}

/** Buys a ticket of a sample kind on the back end (and on the device when asked), with `details` of its own; answers its ticket number. */
export function addSampleTicket(
  state: SimulatorState,
  kind: SampleTicketKind,
  ticketId?: string,
  options: WalletChangeOptions = {},
  details: Partial<SdkTicket> = {},
): string {
  let id = ticketId ?? '';
  updateWallet(state, (current) => {
    current.added += 1;
    id = ticketId ?? `SIM-ADDED-${current.added}`;
    const sample = { ...createSampleTicket(kind, Date.now(), id), ...details };
    const ticket = { ...sample, __hash: sampleHash(sample) };
    current.backEnd.push(ticket);
    if (options.onDevice) {
      current.device.push(copy(ticket));
    }
  });
  return id;
}

/** Takes tickets off the device and the back end, as when their account signs out of this device. */
export function removeTicketsEverywhere(state: SimulatorState, ticketIds: readonly string[]): void {
  updateWallet(state, (current) => {
    const keep = (ticket: SdkTicket): boolean => !ticketIds.includes(ticket.ticketId);
    current.device = current.device.filter(keep);
    current.backEnd = current.backEnd.filter(keep);
  });
}

export function registerWalletHandlers(): void {
  registerSdkHandlers({ walletAllTickets, walletStatus, walletId, walletSync, refreshTicketShortcuts });

  addControls({
    walletTickets: (where: 'device' | 'backEnd' = 'device') =>
      wallet(simulatedDevice().state)[where].map(({ ticketId, state, productDisplayName }) => ({ ticketId, state, productDisplayName })),
    walletTicketKinds: () => [...SAMPLE_WALLET_KINDS],
    addTicket: (kind: SampleTicketKind = 'live', ticketId?: string, options: WalletChangeOptions = {}) =>
      addSampleTicket(simulatedDevice().state, kind, ticketId, options),
    activateTicket: (ticketId: string, options: WalletChangeOptions = {}) => changeTicket(ticketId, options, activate),
    expireTicket: (ticketId: string, options: WalletChangeOptions = {}) => changeTicket(ticketId, options, expire),
    removeTicket: (ticketId: string, options: WalletChangeOptions = {}) => changeTicket(ticketId, options, () => null),
    /** Makes the next "walletSync" fail: "network", "unreachable" (HTTP_0), "blocked" (device blocked) or "server". */
    failNextWalletSync: (kind: WalletSyncFailureKind = 'server') => {
      simulatedDevice().failNext('walletSync', copy(WALLET_SYNC_FAILURES[kind]));
    },
  });
}
