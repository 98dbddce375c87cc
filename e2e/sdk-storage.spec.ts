import { expect, test } from '@playwright/test';
import { control, resetDevice } from './simulated-device';

const KEY = 'devStorageCheck';

/**
 * A value typed on the storage check page goes through the SDK facade's
 * storage into the simulated device, survives a reload and is read back.
 */
test('a saved value is read back from storage after a reload, and unreadable data is reported', async ({ page }) => {
  await resetDevice(page);
  await page.goto('/dev/storage');

  const result = page.locator('[data-ref="dev-storage-result"]');
  await expect(result).toHaveText('Nothing is stored under this key.');

  await page.locator('[data-ref="dev-storage-value"] input').fill('Platform 9 at 08:15');
  await page.locator('[data-ref="dev-storage-save"]').tap();
  await expect(page.locator('[data-ref="dev-storage-saved"]')).toHaveText('Saved.');

  // The SDK keeps the JSON text of the value.
  const stored = await control(page, 'storedData', KEY);
  expect(stored).toBe('"Platform 9 at 08:15"');

  await page.reload();
  await expect(page.locator('[data-ref="dev-storage-stored-value"]')).toHaveText('Platform 9 at 08:15');

  // Data that is no JSON text fails the read instead of showing garbage.
  await control(page, 'setStoredData', KEY, '{"note": "half');
  await page.locator('[data-ref="dev-storage-read"]').tap();
  await expect(page.locator('[data-ref="dev-storage-failure"]')).toHaveText(`The data stored under "${KEY}" is not valid JSON text`);
  await expect(page.locator('[data-ref="dev-storage-stored-value"]')).toHaveCount(0);
});
