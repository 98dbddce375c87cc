/** The signed-in account as the SDK reports it. */
export interface UserAccount {
  /** The name the rider logs in with. */
  username: string;
  accountId: string;
  emailAddress: string;
}

/** The signed-in state as the SDK reports it; `userAccount` is absent or null when logged out. */
export interface LoginStatus {
  loggedIn: boolean;
  userAccount?: UserAccount | null;
}

/** How many device switches an account still has, and when the next is possible. */
export interface DeviceSwitchInformation {
  remainingChanges: number;
  nextChangeAvailableInDays: number;
}

/** Reply of "accountLogin" and "accountLoginWithExternalToken". */
export interface LoginResponse {
  userAccount?: UserAccount | null;
  /** Present when the login needs a device switch first. */
  deviceSwitchInformation?: DeviceSwitchInformation | null;
  /** "SUCCESS" on success. */
  loginResult?: string;
}

/** The failure of a password login that needs a device switch first. Not an SdkError: it has no domain. */
export interface DeviceSwitchFailure {
  code: 103;
  deviceSwitchInformation: DeviceSwitchInformation;
}

/** Logged in exactly when the reply names an account. */
export function convertLoginResponseToLoginStatus(response: LoginResponse | null | undefined): LoginStatus {
  const userAccount = response?.userAccount;
  return { loggedIn: userAccount !== undefined && userAccount !== null, userAccount };
}

export function deviceSwitchFailureOf(information: DeviceSwitchInformation): DeviceSwitchFailure {
  return {
    code: 103,
    deviceSwitchInformation: {
      remainingChanges: information.remainingChanges,
      nextChangeAvailableInDays: information.nextChangeAvailableInDays,
    },
  };
}

/**
 * Whether a new login status repeats the previous one, so that subscribers are
 * not woken for nothing. Two logged-out states are the same whoever they name;
 * two states with the same flag are the same when their accounts agree in id,
 * name and e-mail address. Anything missing counts as a change.
 */
export function isSameLoginStatus(previous: LoginStatus | null | undefined, next: LoginStatus | null | undefined): boolean {
  if (!previous || !next) {
    return false;
  }
  if (previous.loggedIn === false && next.loggedIn === false) {
    return true;
  }
  const before = previous.userAccount;
  const after = next.userAccount;
  if (previous.loggedIn !== next.loggedIn || !before || !after) {
    return false;
  }
  return before.accountId === after.accountId && before.username === after.username && before.emailAddress === after.emailAddress;
}

/** A record with a boolean `loggedIn` and, if any, an account record: what the login status stream may carry. */
export function isLoginStatus(value: unknown): value is LoginStatus {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { loggedIn, userAccount } = value as { loggedIn?: unknown; userAccount?: unknown };
  return typeof loggedIn === 'boolean' && (userAccount === undefined || userAccount === null || typeof userAccount === 'object');
}
