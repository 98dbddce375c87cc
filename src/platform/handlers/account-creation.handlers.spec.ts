/*
 * Drives account and saved-card commands through the simulated bridge and checks what they leave
 * behind. Handlers and controls are installed once for the suite, while the device is reset before
 * each test, so accounts, sessions and passwords changed by one test do not carry into the next.
 * Results are read in several ways: the command's reply or rejection, the controls, the kept event
 * callback and the stored state.
 */
import { SIMULATOR_ANSWER_WAIT_MS, settle } from '../../app/core/testing/async-test-helpers';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { callSimulated, control } from '../testing/simulator-calls';
import { DEMO_ACCOUNT_TICKET_ID, DEMO_PASSWORD, registerAccountHandlers } from './account.handlers';
import { registerSavedCardsHandlers } from './saved-cards.handlers';
import { registerSdkCoreHandlers } from './sdk-core.handlers';
import { registerWalletHandlers } from './wallet.handlers';

const call = (command: string, args: unknown[] = []): Promise<unknown> => callSimulated('Orvento', command, args);
const DEMO = 'demo@riversidetransit.example';
const COMMUTER = 'commuter@riversidetransit.example';
const STRONG = 'Riverside2027!';

/**
 * Call this before the command under test, since it registers the callback that events arrive on.
 * It uses exec directly because the callback can run many times, while the promise from `call`
 * settles once. The returned array keeps filling afterwards.
 */
function keepEvents(): { type: string }[] {
  const events: { type: string }[] = [];
  simulatedDevice().exec(
    (event) => events.push(event as { type: string }),
    () => undefined,
    'Orvento',
    'onEvent',
    [],
  );
  return events;
}

/**
 * Reads the wallet section of the device state directly; a section without a back-end list gives
 * an empty array.
 */
const backEndTicketIds = (): string[] =>
  (simulatedDevice().state.get<{ backEnd: { ticketId: string }[] }>('wallet', () => ({ backEnd: [] })).backEnd ?? []).map(
    (ticket) => ticket.ticketId,
  );

describe('simulated sign-up, password change, logout and outside login', () => {
  beforeAll(() => {
    registerSdkCoreHandlers();
    registerWalletHandlers();
    registerAccountHandlers();
    registerSavedCardsHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(() => simulatedDevice().reset());

  describe('accountCreate', () => {
    it('creates a ten-digit account, signs it in, announces it and keeps only a digest of the password', async () => {
      const events = keepEvents();
      // The address goes in with surrounding spaces and capitals, and must come back trimmed and
      // in lower case in both fields.
      const account = (await call('accountCreate', [{ username: ' New@Example.com ', password: STRONG }])) as { accountId: string };
      // Gives the login event time to arrive before the last entry is read.
      await settle(SIMULATOR_ANSWER_WAIT_MS);
      expect(account).toMatchObject({ username: 'new@example.com', emailAddress: 'new@example.com' });
      // One digit from 1 to 9 and nine more make ten, so an id with a leading zero would fail.
      expect(account.accountId).toMatch(/^[1-9]\d{9}$/);
      expect(events.at(-1)).toMatchObject({ type: 'login' });
      expect(control('signedInUsername')).toBe('new@example.com');
      // The password must not appear in the stored text, yet the login below must still be able to
      // check it.
      expect(localStorage.getItem('simulated-device-state')).not.toContain(STRONG);
      await expect(call('accountLogin', [{ username: 'new@example.com', password: STRONG, deviceChange: false }])).resolves.toMatchObject({
        loginResult: 'SUCCESS',
      });
    });

    // Each row spoils one field and leaves the other acceptable, so the expected code points to a
    // single cause. In the last row the username is the number 42, which gets 100 rather than the
    // 101 of a malformed address.
    it.each([
      ['a taken address', DEMO, STRONG, 104],
      ['a malformed address', 'not-an-address', STRONG, 101],
      ['a weak password', 'new@example.com', 'abc', 102],
      ['arguments of the wrong kind', 42, STRONG, 100],
    ])('refuses %s', async (_case, username, password, code) => {
      await expect(call('accountCreate', [{ username, password }])).rejects.toMatchObject({ domain: 'account', code });
      expect(control('signedInUsername')).toBeNull();
    });
  });

  describe('accountChangePassword', () => {
    it('refuses a wrong old password with 105; the right one replaces the password for later logins', async () => {
      // A password change applies to the signed-in account, so the test has to log in first.
      await call('accountLogin', [{ username: DEMO, password: DEMO_PASSWORD, deviceChange: false }]);
      await expect(call('accountChangePassword', [{ oldPassword: 'wrong', newPassword: STRONG }])).rejects.toMatchObject({
        domain: 'account',
        code: 105,
      });
      await expect(call('accountChangePassword', [{ oldPassword: DEMO_PASSWORD, newPassword: STRONG }])).resolves.toBeNull();
      expect(localStorage.getItem('simulated-device-state')).not.toContain(STRONG);
      // The old password now gets the same 105 as a wrong one, which shows that the change
      // replaced it instead of adding a second valid password.
      await expect(call('accountLogin', [{ username: DEMO, password: DEMO_PASSWORD, deviceChange: false }])).rejects.toMatchObject({
        code: 105,
      });
      await expect(call('accountLogin', [{ username: DEMO, password: STRONG, deviceChange: false }])).resolves.toMatchObject({
        loginResult: 'SUCCESS',
      });
    });

    // Both passwords here are ones the test above succeeds with, so the missing session is the
    // reason for the refusal. Only the domain is checked, not the code.
    it('refuses a change with nobody signed in', async () => {
      await expect(call('accountChangePassword', [{ oldPassword: DEMO_PASSWORD, newPassword: STRONG }])).rejects.toMatchObject({
        domain: 'account',
      });
    });
  });

  it('logs out: "logout" is announced and the account\'s ticket leaves the wallet until its next login', async () => {
    const events = keepEvents();
    await call('accountLogin', [{ username: DEMO, password: DEMO_PASSWORD, deviceChange: false }]);
    expect(backEndTicketIds()).toContain(DEMO_ACCOUNT_TICKET_ID);
    await expect(call('accountLogout')).resolves.toBeNull();
    await settle(SIMULATOR_ANSWER_WAIT_MS);
    // The login sent an event as well, so the last entry is the one to read.
    expect(events.at(-1)).toEqual({ type: 'logout', data: { loggedIn: false, userAccount: null } });
    expect(backEndTicketIds()).not.toContain(DEMO_ACCOUNT_TICKET_ID);
    expect(control('signedInUsername')).toBeNull();
    // Logging in again must bring back the ticket that the logout took off the back end.
    await call('accountLogin', [{ username: DEMO, password: DEMO_PASSWORD, deviceChange: false }]);
    expect(backEndTicketIds()).toContain(DEMO_ACCOUNT_TICKET_ID);
  });

  describe('accountLoginWithExternalToken', () => {
    // The token is typed as unknown so that the refusal cases can pass undefined.
    const externalLogin = (externalToken: unknown, deviceChange = false) =>
      call('accountLoginWithExternalToken', [{ externalToken, deviceChange }]);

    it('logs in the account a signed token names', async () => {
      const token = await control('makeIdToken', { nonce: 'n', subject: DEMO });
      await expect(externalLogin(token)).resolves.toMatchObject({ loginResult: 'SUCCESS', userAccount: { username: DEMO } });
      expect(control('signedInUsername')).toBe(DEMO);
    });

    it('gives a new subject a new account at its first login', async () => {
      // This token is made without a nonce and is accepted all the same; its subject becomes the
      // new account's username.
      const token = await control('makeIdToken', { subject: 'first.time@example.com' });
      await expect(externalLogin(token)).resolves.toMatchObject({ userAccount: { username: 'first.time@example.com' } });
    });

    it('asks the account on another device for a switch, and moves it with deviceChange', async () => {
      const token = await control('makeIdToken', { nonce: 'n', subject: COMMUTER });
      // A needed switch is a resolved reply, not a rejection, and holds no loginResult. The same
      // token then works again with deviceChange set, so asking first does not use it up.
      await expect(externalLogin(token)).resolves.toEqual({
        deviceSwitchInformation: { remainingChanges: 3, nextChangeAvailableInDays: 30 },
      });
      await expect(externalLogin(token, true)).resolves.toMatchObject({ loginResult: 'SUCCESS' });
    });

    // The rows hold functions, not tokens, because the table is built while the tests are being
    // collected, before beforeAll has installed makeIdToken. The first row swaps the last four
    // characters of a genuine token for AAAA, keeping its length.
    it.each([
      ['a token with another signature', async () => `${(await control('makeIdToken', { subject: DEMO })).slice(0, -4)}AAAA`],
      ['a token the provider never made', async () => 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJkZW1vQHJpdmVyc2lkZXRyYW5zaXQuZXhhbXBsZSJ9.'],
      ['no token', async () => undefined],
    ])('refuses %s with {domain "account", code 100}', async (_case, makeToken) => {
      await expect(externalLogin(await makeToken())).rejects.toMatchObject({ domain: 'account', code: 100 });
      expect(control('signedInUsername')).toBeNull();
    });
  });

  describe('saved cards', () => {
    it("lists the demo account's two cards, deletes one by its token and refuses an unknown token", async () => {
      // With nobody signed in the card list is empty; the command does not reject.
      await expect(call('purchaseGetSavedCards')).resolves.toEqual([]);
      await call('accountLogin', [{ username: DEMO, password: DEMO_PASSWORD, deviceChange: false }]);
      const cards = (await call('purchaseGetSavedCards')) as { savedToken: string; label: string }[];
      expect(cards.map((card) => card.label)).toEqual(['Everyday Visa', 'Work Mastercard']);
      await expect(call('purchaseDeleteCard', [{ savedToken: cards[1]?.savedToken }])).resolves.toBeNull();
      await expect(call('purchaseDeleteCard', [{ savedToken: 'unknown' }])).rejects.toMatchObject({ domain: 'purchase' });
      // Reading the account's cards through the control shows that the deletion was kept: of the
      // two labels the first remains, and the refused deletion removed nothing.
      expect(control('savedCardsOf', DEMO).map((card) => card.label)).toEqual(['Everyday Visa']);
    });
  });
});
