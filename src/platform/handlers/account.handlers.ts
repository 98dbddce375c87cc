import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { LoginResponse, LoginStatus, UserAccount } from '../../app/core/sdk/login-status';
import { SdkHandler, SimulatedFailure, firstRecord, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { currentSession, setSessionAccount } from './sdk-core.handlers';
import { signIdToken, verifiedSubject } from './id-token-provider';
import { addSampleTicket, removeTicketsEverywhere } from './wallet.handlers';

/**
 * The simulated account back end: a few seeded accounts that a rider can log
 * in to, and the accounts riders create. The seeded passwords live only in
 * this file (they are the demo credentials in the README); the persisted state
 * keeps a salted digest of every password set later, never the password, and
 * nothing here logs the arguments.
 */

const ACCOUNTS_SECTION = 'accounts';

export type SeedAccountKind = 'demo' | 'otherDevice' | 'blocked';
/** A seeded account, or one created on the simulated back end (by sign-up or a first external login). */
type AccountKind = SeedAccountKind | 'created';

interface KnownAccount {
  kind: AccountKind;
  account: UserAccount;
}

/** A salted SHA-256 digest of a password, hex. */
interface PasswordDigest {
  salt: string;
  digest: string;
}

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
    account: { username: 'demo@riversidetransit.example', accountId: '4820193756', emailAddress: 'demo@riversidetransit.example' },
    password: DEMO_PASSWORD,
  },
  {
    kind: 'otherDevice',
    account: {
      username: 'commuter@riversidetransit.example',
      accountId: '5930284617',
      emailAddress: 'commuter@riversidetransit.example',
    },
    password: DEMO_PASSWORD,
  },
  {
    kind: 'blocked',
    account: {
      username: 'blocked@riversidetransit.example',
      accountId: '6041395728',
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
  /** Accounts created on the simulated back end, by user name. */
  created: Record<string, UserAccount>;
  /** Passwords set after seeding (sign-up, password change), by user name. */
  passwordDigests: Record<string, PasswordDigest>;
}

const initialAccounts = (): AccountsState => ({
  otherDeviceMovedHere: false,
  remainingChanges: 3,
  nextChangeAvailableInDays: 30,
  demoTicketIssued: false,
  appUpdateRequired: false,
  created: {},
  passwordDigests: {},
});

function accountsState(state: SimulatorState): AccountsState {
  // A state saved before accounts could be created lacks the newer fields.
  return { ...initialAccounts(), ...state.get<AccountsState>(ACCOUNTS_SECTION, initialAccounts) };
}

function updateAccounts(state: SimulatorState, change: (accounts: AccountsState) => void): void {
  const current = accountsState(state);
  change(current);
  state.set<AccountsState>(ACCOUNTS_SECTION, current);
}

function normalisedUsername(username: string): string {
  return username.trim().toLowerCase();
}

function findSeed(username: string): SeedAccount | undefined {
  const wanted = normalisedUsername(username);
  return SEED_ACCOUNTS.find((seed) => seed.account.username === wanted);
}

function findAccount(state: SimulatorState, username: string): KnownAccount | undefined {
  const seed = findSeed(username);
  if (seed) {
    return { kind: seed.kind, account: seed.account };
  }
  const created = accountsState(state).created[normalisedUsername(username)];
  return created ? { kind: 'created', account: created } : undefined;
}

function hex(bytes: ArrayBuffer | Uint8Array): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function digestOf(password: string, salt: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${salt}:${password}`)));
}

async function newPasswordDigest(password: string): Promise<PasswordDigest> {
  const salt = hex(crypto.getRandomValues(new Uint8Array(16)));
  return { salt, digest: await digestOf(password, salt) };
}

/** A password set later wins over the seeded one. */
async function passwordMatches(state: SimulatorState, known: KnownAccount, password: string): Promise<boolean> {
  const stored = accountsState(state).passwordDigests[known.account.username];
  if (stored) {
    return (await digestOf(password, stored.salt)) === stored.digest;
  }
  return findSeed(known.account.username)?.password === password;
}

async function setPassword(state: SimulatorState, username: string, password: string): Promise<void> {
  const digest = await newPasswordDigest(password);
  updateAccounts(state, (accounts) => {
    Object.defineProperty(accounts.passwordDigests, username, { value: digest, enumerable: true, writable: true, configurable: true });
  });
}

/** A new ten-digit account number that no account has yet. */
function newAccountId(state: SimulatorState): string {
  const taken = new Set([
    ...SEED_ACCOUNTS.map((seed) => seed.account.accountId),
    ...Object.values(accountsState(state).created).map((account) => account.accountId),
  ]);
  for (;;) {
    const digits = Array.from(crypto.getRandomValues(new Uint8Array(10)), (byte) => String(byte % 10)).join('');
    const id = digits.startsWith('0') ? `1${digits.slice(1)}` : digits;
    if (!taken.has(id)) {
      return id;
    }
  }
}

function createAccount(state: SimulatorState, username: string): UserAccount {
  const wanted = normalisedUsername(username);
  const account: UserAccount = { username: wanted, accountId: newAccountId(state), emailAddress: wanted };
  updateAccounts(state, (accounts) => {
    Object.defineProperty(accounts.created, wanted, { value: account, enumerable: true, writable: true, configurable: true });
  });
  return account;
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

function signIn(state: SimulatorState, known: KnownAccount, emitEvent: (type: string, data?: unknown) => void): LoginResponse {
  setSessionAccount(state, known.account);
  if (known.kind === 'demo' && !accountsState(state).demoTicketIssued) {
    addSampleTicket(state, 'live', DEMO_ACCOUNT_TICKET_ID);
    updateAccounts(state, (accounts) => {
      accounts.demoTicketIssued = true;
    });
  }
  const status: LoginStatus = { loggedIn: true, userAccount: { ...known.account } };
  emitEvent('login', status);
  return { userAccount: { ...known.account }, loginResult: 'SUCCESS' };
}

/** The checks every login makes once the account is known: app update, blocked account, device switch. */
function completeLogin(
  state: SimulatorState,
  known: KnownAccount,
  deviceChange: unknown,
  emitEvent: (type: string, data?: unknown) => void,
): LoginResponse {
  const accounts = accountsState(state);
  if (known.kind === 'blocked') {
    throw failure('account.login', 106, 'This account has been blocked.');
  }
  if (known.kind === 'otherDevice' && !accounts.otherDeviceMovedHere) {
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
  return signIn(state, known, emitEvent);
}

const accountLogin: SdkHandler<SdkCommand.accountLogin> = async (args, { state, emitEvent }) => {
  const { username, password, deviceChange } = firstRecord<{ username: unknown; password: unknown; deviceChange: unknown }>(args);
  if (typeof username !== 'string' || typeof password !== 'string' || (deviceChange !== undefined && typeof deviceChange !== 'boolean')) {
    throw failure('account', 100, 'accountLogin needs {username: text, password: text, deviceChange: boolean}');
  }
  if (accountsState(state).appUpdateRequired) {
    throw appUpdateFailure();
  }
  const known = findAccount(state, username);
  // An unknown address gets the same answer as a wrong password: the back end does not tell which accounts exist.
  if (!known || !(await passwordMatches(state, known, password))) {
    throw WRONG_CREDENTIALS();
  }
  return completeLogin(state, known, deviceChange, emitEvent);
};

const accountResetPassword: SdkHandler<SdkCommand.accountResetPassword> = (args) => {
  const { username } = firstRecord<{ username: unknown }>(args);
  if (typeof username !== 'string') {
    throw failure('account', 100, 'accountResetPassword needs {username: text}');
  }
  // Whether the address has an account is never told.
  return null;
};

const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The simulated back end's own rule: at least eight characters, not all of one kind. */
const STRONG_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z0-9!@#$%^&*()]).{8,}$/;

const accountCreate: SdkHandler<SdkCommand.accountCreate> = async (args, { state, emitEvent }) => {
  const { username, password } = firstRecord<{ username: unknown; password: unknown }>(args);
  if (typeof username !== 'string' || typeof password !== 'string') {
    throw failure('account', 100, 'accountCreate needs {username: text, password: text}');
  }
  if (!EMAIL_ADDRESS.test(username.trim())) {
    throw failure('account', 101, 'The e-mail address is not valid.');
  }
  if (!STRONG_PASSWORD.test(password)) {
    throw failure('account', 102, 'The password is too weak.');
  }
  if (findAccount(state, username)) {
    throw failure('account', 104, 'That user name is not available.');
  }
  const account = createAccount(state, username);
  await setPassword(state, account.username, password);
  setSessionAccount(state, account);
  emitEvent('login', { loggedIn: true, userAccount: { ...account } } satisfies LoginStatus);
  return { ...account };
};

const accountChangePassword: SdkHandler<SdkCommand.accountChangePassword> = async (args, { state }) => {
  const { oldPassword, newPassword } = firstRecord<{ oldPassword: unknown; newPassword: unknown }>(args);
  if (typeof oldPassword !== 'string' || typeof newPassword !== 'string') {
    throw failure('account', 100, 'accountChangePassword needs {oldPassword: text, newPassword: text}');
  }
  const signedIn = currentSession(state).userAccount;
  const known = signedIn ? findAccount(state, signedIn.username) : undefined;
  if (!known) {
    throw failure('account', 100, 'No account is signed in.');
  }
  if (!(await passwordMatches(state, known, oldPassword))) {
    throw WRONG_CREDENTIALS();
  }
  if (!STRONG_PASSWORD.test(newPassword)) {
    throw failure('account', 102, 'The password is too weak.');
  }
  await setPassword(state, known.account.username, newPassword);
  return null;
};

const accountLogout: SdkHandler<SdkCommand.accountLogout> = (_args, { state, emitEvent }) => {
  const signedIn = currentSession(state).userAccount;
  if (signedIn && findSeed(signedIn.username)?.kind === 'demo') {
    // The account's ticket leaves this device with it, and comes back at its next login.
    removeTicketsEverywhere(state, [DEMO_ACCOUNT_TICKET_ID]);
    updateAccounts(state, (accounts) => {
      accounts.demoTicketIssued = false;
    });
  }
  setSessionAccount(state, null);
  emitEvent('logout', { loggedIn: false, userAccount: null } satisfies LoginStatus);
  return null;
};

const accountLoginWithExternalToken: SdkHandler<SdkCommand.accountLoginWithExternalToken> = async (args, { state, emitEvent }) => {
  const { externalToken, deviceChange } = firstRecord<{ externalToken: unknown; deviceChange: unknown }>(args);
  if (typeof externalToken !== 'string' || typeof deviceChange !== 'boolean') {
    throw failure('account', 100, 'accountLoginWithExternalToken needs {externalToken: text, deviceChange: boolean}');
  }
  const subject = await verifiedSubject(state, externalToken);
  if (subject === null) {
    throw failure('account', 100, 'The login could not be completed.');
  }
  if (accountsState(state).appUpdateRequired) {
    throw appUpdateFailure();
  }
  const known = findAccount(state, subject) ?? { kind: 'created' as const, account: createAccount(state, subject) };
  return completeLogin(state, known, deviceChange, emitEvent);
};

export function registerAccountHandlers(): void {
  registerSdkHandlers({
    accountLogin,
    accountResetPassword,
    accountCreate,
    accountChangePassword,
    accountLogout,
    accountLoginWithExternalToken,
  });
  const state = (): SimulatorState => simulatedDevice().state;
  addControls({
    /** User name and kind of each seeded account (their password is in the README). */
    seedAccounts: () => SEED_ACCOUNTS.map(({ kind, account }) => ({ kind, username: account.username })),
    /** The user name of the signed-in account, or null. */
    signedInUsername: () => currentSession(state()).userAccount?.username ?? null,
    /** Ends the session as the back end does: signs out and sends "sessionexpired" with the account. */
    expireSession: () => {
      const { userAccount } = currentSession(state());
      setSessionAccount(state(), null);
      return simulatedDevice().emitEvent('sessionexpired', userAccount);
    },
    /** How many device switches the account on another device has left (0: the limit is reached). */
    setRemainingDeviceSwitches: (remainingChanges: number, nextChangeAvailableInDays?: number) =>
      updateAccounts(state(), (accounts) => {
        accounts.remainingChanges = remainingChanges;
        if (nextChangeAvailableInDays !== undefined) {
          accounts.nextChangeAvailableInDays = nextChangeAvailableInDays;
        }
      }),
    makeIdToken: (claims) => signIdToken(state(), claims),
    /** true: every login fails as needing an app update first ("ApplicationUpdateError" 3). */
    setAppUpdateRequiredAtLogin: (required: boolean) =>
      updateAccounts(state(), (accounts) => {
        accounts.appUpdateRequired = required;
      }),
  });
}
