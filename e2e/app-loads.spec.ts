import { expect, test } from '@playwright/test';

test('the app loads in the browser with the simulated device installed', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-root')).toBeAttached();
  const platform = await page.evaluate(() => window.simulatedDevice?.['platform']?.());
  expect(platform).toBe('android');
});
