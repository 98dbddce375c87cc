/*
 * Pins down when two login statuses count as the same, how a login reply turns into a status, and
 * which unknown values pass as a status. The three groups are tables whose rows call one function
 * directly, with no TestBed and no bridge, so no row depends on another or on their order.
 */
import { LoginStatus, convertLoginResponseToLoginStatus, isLoginStatus, isSameLoginStatus } from './login-status';

const ada = { username: 'ada', accountId: 'A1', emailAddress: 'ada@example.com' };
const bob = { username: 'bob', accountId: 'B2', emailAddress: 'bob@example.com' };

describe('isSameLoginStatus', () => {
  // The account matters only while both sides are logged in: ada against bob gives true when
  // logged out and false when logged in. The spread copy of ada is a new object, so its row passes
  // only if fields are compared and not references.
  it.each<[string, LoginStatus | null | undefined, LoginStatus | null | undefined, boolean]>([
    ['two logged-out states whoever they name', { loggedIn: false, userAccount: ada }, { loggedIn: false, userAccount: bob }, true],
    ['logged out without and with an account', { loggedIn: false }, { loggedIn: false, userAccount: null }, true],
    ['the same account logged in', { loggedIn: true, userAccount: ada }, { loggedIn: true, userAccount: { ...ada } }, true],
    [
      'another e-mail address of the same account',
      { loggedIn: true, userAccount: ada },
      { loggedIn: true, userAccount: { ...ada, emailAddress: 'x@example.com' } },
      false,
    ],
    ['another user name', { loggedIn: true, userAccount: ada }, { loggedIn: true, userAccount: { ...ada, username: 'ada2' } }, false],
    ['another account', { loggedIn: true, userAccount: ada }, { loggedIn: true, userAccount: bob }, false],
    ['logging in', { loggedIn: false, userAccount: ada }, { loggedIn: true, userAccount: ada }, false],
    ['logged in without an account on one side', { loggedIn: true, userAccount: ada }, { loggedIn: true }, false],
    ['logged in without an account on both sides', { loggedIn: true }, { loggedIn: true }, false],
    ['a missing value', undefined, { loggedIn: false }, false],
    ['a missing new value', { loggedIn: false }, null, false],
  ])('%s: %j then %j → %s', (_name, previous, next, same) => {
    expect(isSameLoginStatus(previous, next)).toBe(same);
  });
});

describe('convertLoginResponseToLoginStatus', () => {
  it.each([
    [
      { userAccount: ada, loginResult: 'SUCCESS' },
      { loggedIn: true, userAccount: ada },
    ],
    [{ loginResult: 'DEVICE_SWITCH' }, { loggedIn: false, userAccount: undefined }],
    [{ userAccount: null }, { loggedIn: false, userAccount: null }],
    [null, { loggedIn: false, userAccount: undefined }],
  ])('%j → %j', (response, status) => {
    // toEqual ignores keys whose value is undefined but keeps null apart from undefined, so a null
    // account has to stay null in the status.
    expect(convertLoginResponseToLoginStatus(response)).toEqual(status);
  });
});

describe('isLoginStatus', () => {
  // The flag must be a real boolean: the text 'true' is refused even beside a valid account.
  it.each([
    [{ loggedIn: true, userAccount: ada }, true],
    [{ loggedIn: false }, true],
    [{ loggedIn: false, userAccount: null }, true],
    [undefined, false],
    [null, false],
    ['loggedIn', false],
    [{ userAccount: ada }, false],
    [{ loggedIn: 'true', userAccount: ada }, false],
    [{ loggedIn: true, userAccount: 'ada' }, false],
  ])('%j → %s', (value, expected) => {
    expect(isLoginStatus(value)).toBe(expected);
  });
});
