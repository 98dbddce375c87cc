import { expect, test } from '@playwright/test';
import { control, resetDevice } from './simulated-device';

/**
 * Moving between pages by name: a page that needs an account asks for a login
 * and, when the rider closes the sign-in sheet, leaves them where they were;
 * a signed-in rider goes straight in, and the page's back button returns.
 */

const ada = { username: 'ada@example.com', accountId: 'A-1', emailAddress: 'ada@example.com' };

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
});

test('a logged-out rider is asked to sign in before the account page and stays put on closing', async ({ page }) => {
  await page.goto('/dev');
  await page.locator('[data-ref="dev-index-page-account"]').click();

  const sheet = page.locator('ov-authentication-modal');
  await expect(sheet.getByRole('heading', { name: 'My account' })).toBeVisible();
  // The close button is found by the name a screen reader announces.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/dev$/);
  await expect(page.locator('[data-ref="dev-index-pages"]')).toBeVisible();
});

test('a signed-in rider enters a guarded page without a sign-in sheet, and back returns', async ({ page }) => {
  await control(page, 'setSignedInAccount', ada);
  await page.goto('/dev');
  await page.locator('[data-ref="dev-index-page-account"]').click();

  await expect(page).toHaveURL(/\/account$/);
  await expect(page.locator('account-page [data-ref="logout_button"]')).toHaveText('Log out ada@example.com');
  await expect(page.locator('ov-authentication-modal')).toHaveCount(0);

  await page.locator('account-page [data-ref="account-back"]').click();
  await expect(page).toHaveURL(/\/dev$/);
});

test('a logout event without its login status still leads a guarded page to the sign-in sheet', async ({ page }) => {
  await page.goto('/dev');
  // Sent as soon as the app listens to SDK events; a malformed event must not pass for the login status.
  await expect.poll(() => control(page, 'emitEvent', 'logout')).toBe(true);
  await expect.poll(async () => JSON.stringify(await control(page, 'loggedErrors'))).toContain('APP_0030');

  await page.locator('[data-ref="dev-index-page-account"]').click();
  const sheet = page.locator('ov-authentication-modal');
  await expect(sheet.getByRole('heading', { name: 'My account' })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});
