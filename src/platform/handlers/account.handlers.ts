import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { LoginResponse, LoginStatus, UserAccount } from '../../app/core/sdk/login-status';
import { SdkHandler, SimulatedFailure, firstRecord, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { currentSession, setSessionAccount } from './sdk-core.handlers';
import { addSampleTicket } from './wallet.handlers';

/**
 * The simulated account back end: a few seeded accounts that a rider can log
 * in to. The passwords live only in this file (they are the demo credentials
 * in the README); the persisted state keeps what changes, never a password,
 * and nothing here logs the arguments.
 */

const ACCOUNTS_SECTION = 'accounts';

export type SeedAccountKind = 'demo' | 'otherDevice' | 'blocked';

interface SeedAccount {
  kind: SeedAccountKind;
  account: UserAccount;
  password: string;
}

/** The password of every seeded account. */
export const DEMO_PASSWORD = 'RideDemo2026!';

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    kind: 'demo',
    account: { username: 'demo@riversidetransit.example', accountId: 'ACC-DEMO-0001', emailAddress: 'demo@riversidetransit.example' },
    password: DEMO_PASSWORD,
  },
  {
    kind: 'otherDevice',
    account: {
      username: 'commuter@riversidetransit.example',
      accountId: 'ACC-COMMUTER-0002',
      emailAddress: 'commuter@riversidetransit.example',
    },
    password: DEMO_PASSWORD,
  },
  {
    kind: 'blocked',
    account: {
      username: 'blocked@riversidetransit.example',
      accountId: 'ACC-BLOCKED-0003',
      emailAddress: 'blocked@riversidetransit.example',
    },
    password: DEMO_PASSWORD,
  },
];

/** The ticket the demo account owns on the back end; it reaches the device with the next wallet sync. */
export const DEMO_ACCOUNT_TICKET_ID = 'SIM-DEMO-ACCOUNT-1';

interface AccountsState {
  /** Whether the account on another device has been moved to this one. */
  otherDeviceMovedHere: boolean;
  remainingChanges: number;
  nextChangeAvailableInDays: number;
  demoTicketIssued: boolean;
  /** Every login then fails as needing an app update first. */
  appUpdateRequired: boolean;
}

const initialAccounts = (): AccountsState => ({
  otherDeviceMovedHere: false,
  remainingChanges: 3,
  nextChangeAvailableInDays: 30,
  demoTicketIssued: false,
  appUpdateRequired: false,
});

function accountsState(state: SimulatorState): AccountsState {
  return state.get<AccountsState>(ACCOUNTS_SECTION, initialAccounts);
}

function updateAccounts(state: SimulatorState, change: (accounts: AccountsState) => void): void {
  state.update<AccountsState>(ACCOUNTS_SECTION, initialAccounts, change);
}

function findSeed(username: string): SeedAccount | undefined {
  const wanted = username.trim().toLowerCase();
  return SEED_ACCOUNTS.find((seed) => seed.account.username === wanted);
}

function failure(domain: string, code: number, description: string, extra: Record<string, unknown> = {}): SimulatedFailure {
  return sdkFailure(domain, code, description, extra);
}

const WRONG_CREDENTIALS = (): SimulatedFailure => failure('account', 105, 'The e-mail address or password is incorrect.');

function appUpdateFailure(): SimulatedFailure {
  return failure('account', 100, 'The login could not be completed.', {
    underlyingError: {
      domain: 'ApplicationUpdateError',
      code: 3,
      description: 'Please update the app to log in.',
      fullDescription: 'Please update the app to log in.',
      isNetworkConnectivityError: false,
    },
  });
}

function signIn(state: SimulatorState, seed: SeedAccount, emitEvent: (type: string, data?: unknown) => void): LoginResponse {
  setSessionAccount(state, seed.account);
  if (seed.kind === 'demo' && !accountsState(state).demoTicketIssued) {
    addSampleTicket(state, 'live', DEMO_ACCOUNT_TICKET_ID);
    updateAccounts(state, (accounts) => {
      accounts.demoTicketIssued = true;
    });
  }
  const status: LoginStatus = { loggedIn: true, userAccount: { ...seed.account } };
  emitEvent('login', status);
  return { userAccount: { ...seed.account }, loginResult: 'SUCCESS' };
}

const accountLogin: SdkHandler<SdkCommand.accountLogin> = (args, { state, emitEvent }) => {
  const { username, password, deviceChange } = firstRecord<{ username: unknown; password: unknown; deviceChange: unknown }>(args);
  if (typeof username !== 'string' || typeof password !== 'string' || (deviceChange !== undefined && typeof deviceChange !== 'boolean')) {
    throw failure('account', 100, 'accountLogin needs {username: text, password: text, deviceChange: boolean}');
  }
  const accounts = accountsState(state);
  if (accounts.appUpdateRequired) {
    throw appUpdateFailure();
  }
  const seed = findSeed(username);
  // An unknown address gets the same answer as a wrong password: the back end does not tell which accounts exist.
  if (!seed || seed.password !== password) {
    throw WRONG_CREDENTIALS();
  }
  if (seed.kind === 'blocked') {
    throw failure('account.login', 106, 'This account has been blocked.');
  }
  if (seed.kind === 'otherDevice' && !accounts.otherDeviceMovedHere) {
    if (deviceChange !== true || accounts.remainingChanges <= 0) {
      const refusal: LoginResponse = {
        deviceSwitchInformation: {
          remainingChanges: accounts.remainingChanges,
          nextChangeAvailableInDays: accounts.nextChangeAvailableInDays,
        },
      };
      return refusal;
    }
    updateAccounts(state, (current) => {
      current.remainingChanges -= 1;
      current.otherDeviceMovedHere = true;
    });
  }
  return signIn(state, seed, emitEvent);
};

const accountResetPassword: SdkHandler<SdkCommand.accountResetPassword> = (args) => {
  const { username } = firstRecord<{ username: unknown }>(args);
  if (typeof username !== 'string') {
    throw failure('account', 100, 'accountResetPassword needs {username: text}');
  }
  // Whether the address has an account is never told.
  return null;
};

export function registerAccountHandlers(): void {
  registerSdkHandlers({ accountLogin, accountResetPassword });
  const state = (): SimulatorState => simulatedDevice().state;
  // Described, with their arguments, by `AccountControls`.
  addControls({
    seedAccounts: () => SEED_ACCOUNTS.map(({ kind, account }) => ({ kind, username: account.username })),
    signedInUsername: () => currentSession(state()).userAccount?.username ?? null,
    expireSession: () => {
      const { userAccount } = currentSession(state());
      setSessionAccount(state(), null);
      return simulatedDevice().emitEvent('sessionexpired', userAccount);
    },
    setRemainingDeviceSwitches: (remainingChanges, nextChangeAvailableInDays) =>
      updateAccounts(state(), (accounts) => {
        accounts.remainingChanges = remainingChanges;
        if (nextChangeAvailableInDays !== undefined) {
          accounts.nextChangeAvailableInDays = nextChangeAvailableInDays;
        }
      }),
    setAppUpdateRequiredAtLogin: (required) =>
      updateAccounts(state(), (accounts) => {
        accounts.appUpdateRequired = required;
      }),
  });
}
