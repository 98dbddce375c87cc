/*
 * Checks the simulated account back end by sending login, status and password-reset commands over
 * the bridge and reading the outcome from replies, events and controls. The handlers stay
 * registered for the whole suite, and a device reset before each test clears the session and any
 * settings made through controls. Tests that look at events register their callback first and let
 * the simulator settle before reading them.
 */
import { callSimulated, control } from '../testing/simulator-calls';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { DEMO_ACCOUNT_TICKET_ID, DEMO_PASSWORD, registerAccountHandlers } from './account.handlers';
import { registerSdkCoreHandlers } from './sdk-core.handlers';
import { registerWalletHandlers } from './wallet.handlers';
import { SIMULATOR_ANSWER_WAIT_MS, settle } from '../../app/core/testing/async-test-helpers';

const call = (command: string, args: unknown[] = []): Promise<unknown> => callSimulated('Orvento', command, args);
/**
 * The defaults describe an ordinary login: the shared demo password and no consent to a device
 * switch.
 */
const login = (username: string, password = DEMO_PASSWORD, deviceChange = false): Promise<unknown> =>
  call('accountLogin', [{ username, password, deviceChange }]);

const DEMO = 'demo@riversidetransit.example';
const COMMUTER = 'commuter@riversidetransit.example';
const BLOCKED = 'blocked@riversidetransit.example';

/** The events the simulated SDK sent through the kept callback since the call. */
function keepEvents(): unknown[] {
  // The callback goes on adding to this array after it is returned, so a test keeps one reference
  // and looks at it again later.
  const events: unknown[] = [];
  simulatedDevice().exec(
    (event) => events.push(event),
    () => undefined,
    'Orvento',
    'onEvent',
    [],
  );
  return events;
}

describe('simulated account back end', () => {
  beforeAll(() => {
    registerSdkCoreHandlers();
    registerWalletHandlers();
    registerAccountHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(() => simulatedDevice().reset());

  it('logs the demo account in, announces it, follows it in the login status and puts its ticket on the back end once', async () => {
    const events = keepEvents();
    await settle(SIMULATOR_ANSWER_WAIT_MS);
    const account = { username: DEMO, accountId: '4820193756', emailAddress: DEMO };

    await expect(login(' Demo@RiversideTransit.example ')).resolves.toEqual({ userAccount: account, loginResult: 'SUCCESS' });
    await settle(SIMULATOR_ANSWER_WAIT_MS);
    // The whole list is compared, so a second announcement of the same login would fail here.
    expect(events).toEqual([{ type: 'login', data: { loggedIn: true, userAccount: account } }]);
    await expect(call('accountLoginStatus')).resolves.toEqual({ loggedIn: true, userAccount: account });

    const backEndIds = (): string[] => (control('walletTickets', 'backEnd') as { ticketId: string }[]).map((ticket) => ticket.ticketId);
    // The count must be 1 now and still 1 after the second login below, so logging in again may
    // not add the ticket twice.
    expect(backEndIds().filter((id) => id === DEMO_ACCOUNT_TICKET_ID)).toHaveLength(1);
    // Login puts the ticket on the back end only; the list read without an argument must not show
    // it yet.
    expect((control('walletTickets') as { ticketId: string }[]).map((ticket) => ticket.ticketId)).not.toContain(DEMO_ACCOUNT_TICKET_ID);
    await login(DEMO);
    expect(backEndIds().filter((id) => id === DEMO_ACCOUNT_TICKET_ID)).toHaveLength(1);
  });

  // A wrong password and an unknown address get the same domain and code, so the reply does not
  // reveal whether an address has an account. The blocked account differs in both, with
  // account.login and 106.
  it.each([
    ['a wrong password', DEMO, 'nope', { domain: 'account', code: 105 }],
    ['an unknown address, answered like a wrong password', 'nobody@example.com', DEMO_PASSWORD, { domain: 'account', code: 105 }],
    ['the blocked account', BLOCKED, DEMO_PASSWORD, { domain: 'account.login', code: 106 }],
  ])('refuses %s and stays logged out', async (_case, username, password, failure) => {
    await expect(login(username, password)).rejects.toMatchObject(failure);
    await expect(call('accountLoginStatus')).resolves.toMatchObject({ loggedIn: false });
  });

  it('asks for a device switch for the account on another device, and moves it here with one', async () => {
    // The request for a switch arrives as a resolved reply, and the status check after it shows
    // that no session was started.
    await expect(login(COMMUTER)).resolves.toEqual({ deviceSwitchInformation: { remainingChanges: 3, nextChangeAvailableInDays: 30 } });
    await expect(call('accountLoginStatus')).resolves.toMatchObject({ loggedIn: false });

    await expect(login(COMMUTER, DEMO_PASSWORD, true)).resolves.toMatchObject({ loginResult: 'SUCCESS' });
    // Now on this device: the next login needs no switch and uses none.
    await expect(login(COMMUTER)).resolves.toMatchObject({ loginResult: 'SUCCESS' });
    // With no switches left, a login that still needed one would be refused, so the success below
    // shows the account already belongs to this device.
    control('setRemainingDeviceSwitches', 0);
    await expect(login(COMMUTER)).resolves.toMatchObject({ loginResult: 'SUCCESS' });
  });

  it('refuses a device switch when none is left', async () => {
    // The second argument is the number of days to wait: 95 comes back as
    // nextChangeAvailableInDays.
    control('setRemainingDeviceSwitches', 0, 95);
    const refusal = { deviceSwitchInformation: { remainingChanges: 0, nextChangeAvailableInDays: 95 } };
    // Even with deviceChange set, the refusal resolves rather than rejects, so a caller must look
    // at the reply to tell it from a success.
    await expect(login(COMMUTER, DEMO_PASSWORD, true)).resolves.toEqual(refusal);
    await expect(call('accountLoginStatus')).resolves.toMatchObject({ loggedIn: false });
  });

  it('fails every login as needing an app update while asked to', async () => {
    control('setAppUpdateRequiredAtLogin', true);
    // The update error sits inside underlyingError, so code that looks only at the outer domain
    // and code would miss it.
    await expect(login(DEMO)).rejects.toMatchObject({ underlyingError: { domain: 'ApplicationUpdateError', code: 3 } });
    control('setAppUpdateRequiredAtLogin', false);
    await expect(login(DEMO)).resolves.toMatchObject({ loginResult: 'SUCCESS' });
  });

  // Malformed arguments get 100, not the 105 of a wrong password, whether the record is absent or
  // the password is the number 42.
  it.each([
    ['no record', []],
    ['a password that is no text', [{ username: DEMO, password: 42 }]],
  ])('refuses a login with %s', async (_case, args) => {
    await expect(call('accountLogin', args)).rejects.toMatchObject({ domain: 'account', code: 100 });
  });

  // Both addresses get the same null reply, so a reset does not disclose which accounts exist. A
  // call without a record is still refused.
  it('answers every password reset with nothing, whether or not the address has an account', async () => {
    await expect(call('accountResetPassword', [{ username: DEMO }])).resolves.toBeNull();
    await expect(call('accountResetPassword', [{ username: 'nobody@example.com' }])).resolves.toBeNull();
    await expect(call('accountResetPassword', [])).rejects.toMatchObject({ code: 100 });
  });

  it('expires the session: logged out, with "sessionexpired" naming the account', async () => {
    const events = keepEvents();
    await login(DEMO);
    // Lets the login event arrive first, so that the last entry read below belongs to the expiry.
    await settle(SIMULATOR_ANSWER_WAIT_MS);
    control('expireSession');
    await settle(SIMULATOR_ANSWER_WAIT_MS);
    // Here the data is the account itself, not a record with loggedIn and userAccount as in the
    // login event.
    expect(events.at(-1)).toEqual({ type: 'sessionexpired', data: { username: DEMO, accountId: '4820193756', emailAddress: DEMO } });
    expect(control('signedInUsername')).toBeNull();
    await expect(call('accountLoginStatus')).resolves.toMatchObject({ loggedIn: false });
  });

  // Covers both ways in, a plain login and one that moves the account to this device.
  it('never writes a password into the persisted state', async () => {
    await login(DEMO);
    await login(COMMUTER, DEMO_PASSWORD, true);
    expect(localStorage.getItem('simulated-device-state') ?? '').not.toContain(DEMO_PASSWORD);
  });
});
