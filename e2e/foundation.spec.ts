import { expect, test } from '@playwright/test';
import { control } from './simulated-device';

/**
 * The first end-to-end check of a build: the served brand configuration reaches
 * a screen, and an SDK command makes the round trip through the hybrid bridge
 * to the simulated device and back.
 */
test('the developer page shows the served brand configuration and the SDK answers hello', async ({ page }) => {
  const brandResponse = await page.request.get('/assets/configuration/brand.json');
  expect(brandResponse.ok()).toBe(true);
  const brand = (await brandResponse.json()) as { brandId: string; languages: { default: string } };
  expect(brand.brandId).toBeTruthy();

  await page.goto('/dev/info');

  await expect(page.getByText('Developer information')).toBeVisible();
  await expect(page.locator('[data-ref="dev-info-brand-id"]')).toHaveText(brand.brandId);
  await expect(page.locator('[data-ref="dev-info-default-language"]')).toHaveText(brand.languages.default);

  const helloButton = page.locator('[data-ref="dev-info-send-hello"]');
  await helloButton.tap();
  await expect(page.locator('[data-ref="dev-info-hello-reply"]')).toHaveText('Hello developer, this is the simulated Orvento SDK');
  const sent = await control(page, 'sentCommands');
  expect(sent).toContain('Orvento.hello');

  // A refusal of the SDK is shown as such, not as an answer.
  await control(page, 'failNext', 'hello', { domain: 'sdk', code: 500, description: 'The SDK is not ready' });
  await helloButton.tap();
  await expect(page.locator('[data-ref="dev-info-hello-failure"]')).toHaveText('The SDK is not ready');
  await expect(page.getByText('The SDK did not answer hello:')).toBeVisible();
  await expect(page.locator('[data-ref="dev-info-hello-reply"]')).toHaveCount(0);
});
