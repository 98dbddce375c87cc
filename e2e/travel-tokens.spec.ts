import { expect, test } from '@playwright/test';
import { readAztecCanvas } from './aztec-reading';
import { control, resetDevice } from './simulated-device';

const RIDER = { username: 'rider@example.com', accountId: 'ACC-42', emailAddress: 'rider@example.com' };

/**
 * The travel-tokens developer page of a signed-in rider: the stored-value
 * balance, the token states, account barcodes drawn by the app's own Aztec
 * encoder (read back from the canvas pixels), and the home screen's barcode
 * block, which raises the brightness but refreshes only on the home screen.
 */
test('the travel-tokens page shows the balance and tokens and draws readable account barcodes', async ({ page }) => {
  await resetDevice(page);
  await control(page, 'setSignedInAccount', RIDER);
  await page.goto('/dev');
  await page.locator('[data-ref="dev-index-dev/travel-tokens"]').tap();

  await expect(page.locator('[data-ref="dev-balance-amount"]')).toHaveText('$25.00');
  await expect(page.locator('[data-ref="dev-token-status-barcode"]')).toContainText('active');
  await expect(page.locator('[data-ref="dev-token-status-count"]')).toContainText('3');
  // The unlinked card is listed by the status but is no account token.
  await expect(page.locator('[data-ref="dev-active-token"]')).toHaveCount(2);

  // The barcode block raised the brightness and, off the home screen, asked for no barcode.
  await expect.poll(() => control(page, 'screenBrightness')).toBe('maximised');
  const sent = (await control(page, 'sentCommands')) as string[];
  expect(sent.filter((command) => command.includes('AccountBarcode'))).toEqual([]);

  // Two new barcodes, each read back from the canvas as the content the SDK issued.
  const symbol = page.locator('[data-ref="dev-new-barcode-symbol"]');
  const canvas = symbol.locator('canvas');
  for (const fetched of ['1', '2']) {
    await page.locator('[data-ref="dev-new-barcode"]').tap();
    await expect(symbol).toHaveAttribute('data-fetched', fetched);
    const issued = await control(page, 'lastAccountBarcode');
    expect(await readAztecCanvas(canvas)).toBe(issued);
  }
  const lastGood = await control(page, 'lastAccountBarcode');

  // A record where the barcode text belongs keeps the last symbol.
  await control(page, 'replyNext', 'generateAccountBarcode', { barcode: 'not text' });
  await page.locator('[data-ref="dev-new-barcode"]').tap();
  await expect(page.locator('[data-ref="dev-new-barcode-failed"]')).toBeVisible();
  expect(await readAztecCanvas(canvas)).toBe(lastGood);

  // Leaving the page restores the brightness.
  await page.locator('[data-ref="dev-travel-tokens-back"]').tap();
  await expect(page.locator('[data-ref="dev-index-tools"]')).toBeVisible();
  await expect.poll(() => control(page, 'screenBrightness')).toBe('normal');

  // A credit made elsewhere shows when the page is entered again.
  await control(page, 'creditBalance', 1000);
  await page.locator('[data-ref="dev-index-dev/travel-tokens"]').tap();
  await expect(page.locator('[data-ref="dev-balance-amount"]')).toHaveText('$35.00');

  // A malformed balance reply shows no amount, and the page still works.
  await page.locator('[data-ref="dev-travel-tokens-back"]').tap();
  await control(page, 'replyNext', 'svaGetStoredValueInfo', { balance: 'plenty', healthStatus: 'HEALTHY' });
  await page.locator('[data-ref="dev-index-dev/travel-tokens"]').tap();
  await expect(page.locator('[data-ref="dev-balance-none"]')).toBeVisible();
  await page.locator('[data-ref="dev-new-barcode"]').tap();
  await expect(page.locator('[data-ref="dev-new-barcode-drawn"]')).toBeVisible();
  expect(await readAztecCanvas(page.locator('[data-ref="dev-new-barcode-symbol"] canvas'))).toBe(await control(page, 'lastAccountBarcode'));
});
