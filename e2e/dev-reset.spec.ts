import { expect, test } from '@playwright/test';
import { control, resetDevice } from './simulated-device';

/** The developer index resets the simulated device without the console, and the app starts afresh. */
test('the reset control on /dev forgets the signed-in account and restarts the app', async ({ page }) => {
  await resetDevice(page);
  await control(page, 'setSignedInAccount', { username: 'ada@example.com', accountId: 'A-1', emailAddress: 'ada@example.com' });
  await page.goto('/dev');

  const reloaded = page.waitForEvent('load');
  await page.locator('[data-ref="dev-index-reset"]').click();
  await reloaded;
  await expect(page).toHaveURL(/\/dev$/);

  // Signed out again: a guarded page asks for a login.
  await page.locator('[data-ref="dev-index-page-account"]').click();
  await expect(page.locator('ov-authentication-modal')).toBeVisible();
});
