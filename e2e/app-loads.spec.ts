/*
 * Checks that the app's root element attaches and that the simulated device reports Android by
 * default.
 */
import { expect, test } from '@playwright/test';
import { control } from './simulated-device';

test('the app loads in the browser with the simulated device installed', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-root')).toBeAttached();
  const platform = await control(page, 'platform');
  expect(platform).toBe('android');
});
