/*
 * Walks a rider's account through the browser against a simulated device, checking the screen and,
 * through control, what the device recorded. Small helpers find the sign-in sheet and its panes,
 * answer alerts and log in, and the tests chain them. The second test is one journey whose steps
 * build on each other: the password it sets is the one it logs in with at the end. The third reads
 * nonce and state from the address the app opened and builds its return links from them.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { control, resetDevice } from './simulated-device';

/**
 * The rider's own account: creating one, logging in through the brand's
 * outside provider, changing the password, saved cards, the account's codes
 * and logging out. The seeded accounts and their password are in the README.
 */

const DEMO = 'demo@riversidetransit.example';
const PASSWORD = 'RideDemo2026!';
/**
 * Strong enough for the sign-up form: the strength error goes away once this is typed.
 */
const NEW_PASSWORD = 'Riverside2027!';
/**
 * Asked on sign-up, login and external login alike, so each of those flows has to answer it before
 * going on.
 */
const MIGRATION_QUESTION = 'Tickets already bought on this device will be moved to your account.';
/**
 * Used on both sides of the external login: the redirect_uri sent out must start with it, and
 * returnLink builds the way back from it.
 */
const APP_LINK_SCHEME = 'com.orvento.v1.rrt';

/**
 * Locators are looked up again at each use, so the same helper serves to await the sheet and later
 * to assert that it is gone.
 */
const sheet = (page: Page): Locator => page.locator('ov-authentication-modal');
/**
 * Narrowed to one pane, because sign-up and login both have a field labelled "Email".
 */
const signUpPane = (page: Page): Locator => sheet(page).locator('ov-sign-up');
const loginPane = (page: Page): Locator => sheet(page).locator('ov-login');
const alert = (page: Page): Locator => page.locator('ion-alert');

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
});

/**
 * Presses a button of the alert holding this text and returns once no alert is left, so the next
 * step cannot act on the one that is closing.
 */
async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  await expect(alert(page)).toContainText(text);
  await alert(page).getByRole('button', { name: button }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Needs the sheet to be open on its login pane already, and expects the login to succeed: it ends
 * by waiting for the sheet to go.
 */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  await loginPane(page).getByLabel('Email', { exact: true }).fill(username);
  // Without exact, the label would match as a substring, and "Password" would also find longer
  // labels.
  await loginPane(page).getByLabel('Password', { exact: true }).fill(password);
  await loginPane(page).locator('[data-ref="login-button"]').click();
  await answerAlert(page, MIGRATION_QUESTION, 'OK');
  await expect(sheet(page)).toHaveCount(0);
}

test('a new rider creates an account: a taken address is refused with the form kept, weak and differing passwords are told', async ({
  page,
}) => {
  await page.goto('/account');
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator('[data-ref="ACCOUNT_NEW"]').click();

  const email = signUpPane(page).getByLabel('Email', { exact: true });
  const password = signUpPane(page).getByLabel('New password', { exact: true });
  const confirm = signUpPane(page).getByLabel('Confirm new password', { exact: true });
  const submit = signUpPane(page).locator('[data-ref="signup-button"]');

  await email.fill(DEMO);
  await password.fill('abc');
  // Moving the focus on makes the rider leave the password field; the strength error is awaited
  // after that.
  await confirm.focus();
  await expect(signUpPane(page).locator('[data-ref="password_strength_error"]')).toBeVisible();
  // Differs from "abc" in the last letter only, enough for the mismatch error.
  await confirm.fill('abd');
  await password.focus();
  await expect(signUpPane(page).locator('[data-ref="password_match_error"]')).toHaveText('The passwords do not match.');
  await expect(submit).toBeDisabled();

  await password.fill(NEW_PASSWORD);
  await confirm.fill(NEW_PASSWORD);
  await expect(signUpPane(page).locator('[data-ref="password_strength_error"]')).toHaveCount(0);
  await expect(signUpPane(page).locator('[data-ref="password_match_error"]')).toHaveCount(0);
  // The brand asks for the terms to be accepted before an account is made.
  await expect(submit).toBeDisabled();
  await signUpPane(page).locator('[data-ref="accept_tac"]').click();
  await expect(submit).toBeEnabled();

  await submit.click();
  await answerAlert(page, MIGRATION_QUESTION, 'OK');
  // The refusal comes as a second alert, after the migration question has been answered.
  await answerAlert(page, 'SDK_104', 'OK');
  await expect(email).toHaveValue(DEMO);
  await expect(password).toHaveValue(NEW_PASSWORD);

  const newRider = 'new.rider@riversidetransit.example';
  // Only the address is replaced. The passwords and the accepted terms must still stand from the
  // refused attempt, or the next submit could not go through.
  await email.fill(newRider);
  await submit.click();
  await answerAlert(page, MIGRATION_QUESTION, 'OK');
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator('[data-ref="logout_button"]')).toHaveText(`Log out ${newRider}`);
  expect(await control(page, 'signedInUsername')).toBe(newRider);
});

test('the demo rider changes the password, deletes a card, shows the account codes, logs out and back in with the new password', async ({
  page,
}) => {
  await page.goto('/account');
  await logIn(page, DEMO, PASSWORD);
  await expect(page.locator('[data-ref="logout_button"]')).toHaveText(`Log out ${DEMO}`);

  // Change the password: a wrong old one is refused and the form keeps what was typed.
  await page.locator('[data-ref="change-password"]').click();
  const oldPassword = page.getByLabel('Old password', { exact: true });
  await oldPassword.fill('not-my-password');
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Confirm new password', { exact: true }).fill(NEW_PASSWORD);
  await page.locator('[data-ref="change-password-button"]').click();
  await answerAlert(page, 'SDK_105', 'OK');
  await expect(oldPassword).toHaveValue('not-my-password');
  // Only the old password is typed again, so success also shows that both new-password fields kept
  // their text.
  await oldPassword.fill(PASSWORD);
  await page.locator('[data-ref="change-password-button"]').click();
  await answerAlert(page, 'The password has been changed successfully', 'OK');
  await expect(page).toHaveURL(/\/account$/);

  // Saved cards: delete the second one.
  await page.locator('account-page [data-ref="my-cards"]').click();
  // Not tied to one visit: the same locator is used again at the end, after logging out and back
  // in.
  const rows = page.locator('my-cards-component ov-ui-payment-method-item');
  await expect(rows).toHaveCount(2);
  // Counting starts at 0, so nth(1) is the second of the two cards.
  await rows.nth(1).getByRole('button', { name: 'Delete card' }).click();
  // Two alerts follow each other: the first asks for confirmation, the second reports the
  // deletion.
  await answerAlert(page, 'This card will be deleted', 'Delete card');
  await answerAlert(page, 'Card deleted', 'OK');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Everyday Visa');
  await page.locator('my-cards-component [data-ref="my-cards-back"]').click();

  // The account's codes, with the screen at full brightness until "Done".
  await page.locator('account-page dynamic-features').getByRole('button', { name: 'Scan Account' }).click();
  const codes = page.locator('ov-account-barcodes-modal');
  await expect(codes.locator('[data-ref="account-id"]')).toHaveText('4820 193 756');
  await expect(codes.locator('barcode-qr canvas')).toBeVisible();
  // Brightness is device state with no element to wait for, so it is polled until it changes.
  await expect.poll(() => control(page, 'screenBrightness')).toBe('maximised');
  await codes.locator('[data-ref="account-barcodes-done"]').click();
  await expect(codes).toHaveCount(0);
  await expect.poll(() => control(page, 'screenBrightness')).toBe('normal');

  // Log out, then log in from the saved-cards page with the new password.
  await page.locator('[data-ref="logout_button"]').click();
  await answerAlert(page, 'If you log out you will not be able to access your tickets', 'OK');
  await expect(page).toHaveURL(/\/$/);
  expect(await control(page, 'signedInUsername')).toBeNull();

  // A full page load, so the new password and the deleted card must have outlived it.
  await page.goto('/myCards');
  await expect(page.locator('my-cards-component')).toContainText("Can't see your saved cards?");
  await page.locator('[data-ref="my-cards-login"]').click();
  await logIn(page, DEMO, NEW_PASSWORD);
  // Still one card, not two: the deletion holds after a new login.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Everyday Visa');
  await expect(page.locator('[data-ref="my-cards-login"]')).toHaveCount(0);
});

/** Taps the provider's button on the sign-in sheet opened from the saved-cards page. */
async function startExternalLogin(page: Page): Promise<void> {
  // Stops once the sheet has closed. The caller reads the opened address from the device:
  // systemBrowserUrls on iOS, launchedUrls on Android.
  await page.goto('/myCards');
  await page.locator('[data-ref="my-cards-login"]').click();
  await loginPane(page).getByRole('button', { name: 'Log In using Riverside ID' }).click();
  await answerAlert(page, MIGRATION_QUESTION, 'OK');
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Builds the link the provider would send back, with its values after the "#". They are encoded
 * because a state may hold "+" or "/": "a+b" travels as "a%2Bb", whereas a bare "+" can be read as
 * a space.
 */
function returnLink(token: string, state: string): string {
  return `${APP_LINK_SCHEME}://oidc#id_token=${encodeURIComponent(token)}&state=${encodeURIComponent(state)}`;
}

test('an outside provider logs the rider in once per launch; a replayed or foreign return link is refused', async ({ page }) => {
  // Collected from before the login starts, since the end of the test searches these texts for
  // secrets.
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  await control(page, 'setPlatform', 'ios');
  // Reloading makes the app start afresh on the platform just set.
  await page.reload();

  await startExternalLogin(page);
  const opened = (await control(page, 'systemBrowserUrls')) as string[];
  expect(opened).toHaveLength(1);
  const address = new URL(opened[0] ?? '');
  expect(address.origin + address.pathname).toBe('https://id.riversidetransit.example/oauth2/authorize');
  // Compares the whole list, so an extra, missing or reordered parameter fails.
  expect([...address.searchParams.keys()]).toEqual([
    'client_id',
    'redirect_uri',
    'scope',
    'response_mode',
    'response_type',
    'nonce',
    'state',
  ]);
  expect(address.searchParams.get('redirect_uri')).toBe(`${APP_LINK_SCHEME}://oidc`);
  const nonce = address.searchParams.get('nonce') ?? '';
  const state = address.searchParams.get('state') ?? '';
  expect(nonce).toMatch(/^[0-9A-Za-z+/]{32}$/);
  expect(state).toMatch(/^[0-9A-Za-z+/]{32}$/);
  expect(await control(page, 'systemBrowserOpen')).toBe(true);

  // The token carries the nonce of this very launch, tying it to the request the app sent.
  const token = (await control(page, 'makeIdToken', { nonce, subject: DEMO })) as string;
  const link = returnLink(token, state);
  await control(page, 'openAppUrl', link);
  await expect(page).toHaveURL(/\/wallet$/);
  await expect.poll(() => control(page, 'signedInUsername')).toBe(DEMO);
  expect(await control(page, 'systemBrowserOpen')).toBe(false);

  // The same link again: nothing is held any more, so it is refused without asking the SDK.
  await control(page, 'openAppUrl', link);
  await expect(alert(page).locator('.alert-title')).toHaveText('App_16004');
  await answerAlert(page, 'please get in touch quoting the error code above', 'OK');
  const logins = ((await control(page, 'sentCommands')) as string[]).filter((command) =>
    command.endsWith('.accountLoginWithExternalToken'),
  );
  // Two links were opened but one login command was sent, so the replay stopped inside the app.
  expect(logins).toHaveLength(1);

  // On Android the page opens in the device's browser; a link with another state is refused.
  await control(page, 'reset');
  await control(page, 'setPlatform', 'android');
  await page.reload();
  await startExternalLogin(page);
  // Other addresses may have been launched too, so only the provider's are counted.
  const launched = ((await control(page, 'launchedUrls')) as string[]).filter((url) => url.startsWith('https://id.'));
  expect(launched).toHaveLength(1);
  const androidNonce = new URL(launched[0] ?? '').searchParams.get('nonce') ?? '';
  const androidToken = (await control(page, 'makeIdToken', { nonce: androidNonce, subject: DEMO })) as string;
  // The token holds the right nonce, which leaves the state as the only thing wrong with this
  // link.
  await control(page, 'openAppUrl', returnLink(androidToken, 'a-state-this-app-never-sent'));
  await expect(alert(page).locator('.alert-title')).toHaveText('App_16004');
  await answerAlert(page, 'please get in touch quoting the error code above', 'OK');
  expect(await control(page, 'signedInUsername')).toBeNull();
  expect(((await control(page, 'sentCommands')) as string[]).some((command) => command.endsWith('.accountLoginWithExternalToken'))).toBe(
    false,
  );

  // None of the login's secrets was written anywhere a rider's phone keeps or sends.
  const secrets = [token, nonce, state, androidToken, androidNonce, PASSWORD];
  const logged = JSON.stringify(await control(page, 'loggedErrors'));
  // Spreading localStorage copies its keys and values into a plain object, so one text search
  // covers both.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const secret of secrets) {
    expect(logged).not.toContain(secret);
    expect(stored).not.toContain(secret);
    expect(consoleTexts.some((text) => text.includes(secret))).toBe(false);
  }
});
