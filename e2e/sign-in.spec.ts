import { Locator, Page, expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { control, resetDevice } from './simulated-device';

/**
 * Signing in as a rider does: from a page that needs an account, with the
 * tickets already on the phone, through a wrong password, a device switch,
 * biometric re-login after an expired session, and a blocked account.
 * The simulated device's seeded accounts and their password are in the README.
 */

const DEMO = 'demo@riversidetransit.example';
const COMMUTER = 'commuter@riversidetransit.example';
const BLOCKED = 'blocked@riversidetransit.example';
const PASSWORD = 'RideDemo2026!';
const MIGRATION_QUESTION = 'Tickets already bought on this device will be moved to your account.';

const sheet = (page: Page): Locator => page.locator('ov-authentication-modal');
const alert = (page: Page): Locator => page.locator('ion-alert');
/** The login pane; the sheet's sign-up pane has an e-mail field of its own. */
const loginPane = (page: Page): Locator => sheet(page).locator('ov-login');

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
});

/** Opens the account page from the developer index once the app has started, so the sign-in sheet asks first. */
async function openAccountPage(page: Page): Promise<void> {
  await page.goto('/dev');
  await page.locator('[data-ref="dev-index-page-account"]').click();
  await expect(sheet(page).getByRole('heading', { name: 'My account' })).toBeVisible();
}

async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await loginPane(page).getByLabel('Email', { exact: true }).fill(username);
  await sheet(page).getByLabel('Password', { exact: true }).fill(password);
  await sheet(page).locator('[data-ref="login-button"]').click();
}

async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  await expect(alert(page)).toContainText(text);
  await alert(page).getByRole('button', { name: button }).click();
  await expect(alert(page)).toHaveCount(0);
}

test('a wrong password is refused with its code, the right one opens the account page; each try asks to move the tickets', async ({
  page,
}) => {
  await openAccountPage(page);
  // The e-mail rule shows once the field has been left.
  await loginPane(page).getByLabel('Email', { exact: true }).fill('not-an-address');
  await sheet(page).getByLabel('Password', { exact: true }).focus();
  await expect(sheet(page).locator('[data-ref="email_invalid_error"]')).toHaveText('Please enter a valid e-mail address.');
  await expect(sheet(page).locator('[data-ref="login-button"]')).toBeDisabled();
  expect(await seriousViolations(page)).toEqual([]);

  await submitLogin(page, DEMO, 'not-my-password');
  await answerAlert(page, MIGRATION_QUESTION, 'OK');
  await expect(alert(page).locator('.alert-title')).toHaveText('An Error Occurred');
  await answerAlert(page, 'Error code: SDK_105', 'OK');
  await expect(sheet(page)).toBeVisible();

  // A rider takes more than the second in which a repeated submit is ignored to retype the password.
  await page.waitForTimeout(1_100);
  await sheet(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
  await sheet(page).locator('[data-ref="login-button"]').click();
  await answerAlert(page, MIGRATION_QUESTION, 'OK');

  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/account$/);
  expect(await control(page, 'signedInUsername')).toBe(DEMO);
  // The demo account's own ticket came down with the wallet sync after the login.
  await expect
    .poll(async () => ((await control(page, 'walletTickets')) as { ticketId: string }[]).map((ticket) => ticket.ticketId))
    .toContain('SIM-DEMO-ACCOUNT-1');
});

test('on an iPhone with Face ID: a device switch, the face offer, and after an expired session a login by face alone', async ({ page }) => {
  await control(page, 'setPlatform', 'ios');
  await control(page, 'setBiometricCheck', 'face');
  await openAccountPage(page);

  await submitLogin(page, COMMUTER, PASSWORD);
  await answerAlert(page, MIGRATION_QUESTION, 'OK');
  await expect(alert(page).locator('.alert-title')).toHaveText('Log In To New Device');
  await answerAlert(page, 'You have 3 device switches and will have 2 left', 'Continue and login');
  await expect(alert(page).locator('.alert-title')).toHaveText('Log in with Face ID');
  await answerAlert(page, 'Would you like to use Face ID to log in next time?', 'OK');
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/account$/);
  await expect.poll(() => control(page, 'hasStoredCredentials')).toBe(true);

  await control(page, 'expireSession');
  await expect(alert(page).locator('.alert-title')).toHaveText('Session expired');
  await alert(page).getByRole('button', { name: 'Log in' }).click();

  // The sheet logs in by itself after the face check; only the migration question is asked.
  await expect(sheet(page)).toBeVisible();
  await answerAlert(page, MIGRATION_QUESTION, 'OK');
  await expect(sheet(page)).toHaveCount(0);
  expect(await control(page, 'biometricPrompts')).toEqual(["Confirm it's you to log in"]);
  expect(await control(page, 'signedInUsername')).toBe(COMMUTER);
  // Logged in with the kept credentials, so nothing is offered a second time.
  await page.waitForTimeout(500);
  await expect(alert(page)).toHaveCount(0);
});

test('a blocked account sees the full-screen notice with customer-service contacts and stays logged out', async ({ page }) => {
  await openAccountPage(page);
  await submitLogin(page, BLOCKED, PASSWORD);
  await answerAlert(page, MIGRATION_QUESTION, 'OK');

  const notice = page.locator('ov-user-blocked-modal');
  await expect(notice.getByRole('heading', { name: 'Account Blocked' })).toBeVisible();
  await expect(notice).toContainText('Your account has been blocked by Orvento.');
  await expect(notice).toContainText('To unblock your account, please call customer services on 1-800-555-0123');
  await notice.getByRole('button', { name: 'Call' }).click();
  await notice.getByRole('button', { name: 'Email' }).click();
  await expect.poll(() => control(page, 'launchedUrls')).toEqual(['tel:+18005550123', 'mailto:help@riversidetransit.example']);
  // Neither button closes the notice; its close button does.
  await notice.locator('[data-ref="user_blocked_close"]').click();
  await expect(notice).toHaveCount(0);

  await expect(sheet(page)).toBeVisible();
  expect(await control(page, 'signedInUsername')).toBeNull();
  await sheet(page).locator('[data-ref="authentication-modal-close"]').click();
  await expect(page).toHaveURL(/\/dev$/);
});
