import { Locator, Page, expect, test } from '@playwright/test';
import { resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * The configured-screen engine as a rider meets it in the widget gallery,
 * which shows the sample brand's diagnostics page: conditions, the plain
 * alert box of the diagnostic actions, page moves and configured modals.
 */

/** Taps the button and answers the text of the plain alert box it opens, closing the box. */
async function plainAlertOf(page: Page, button: Locator): Promise<string> {
  const message = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
  await button.tap();
  return message;
}

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
});

test('the diagnostics features in the gallery: conditions, alerts, the SDK, error reports, page moves and modals', async ({ page }) => {
  await page.goto('/dev/gallery');
  const section = page.locator('[data-ref="gallery_dynamic_features"]');
  const button = (ref: string) => section.locator(`[data-ref="${ref}"]`);
  await expect(section.getByRole('heading', { name: 'Configured features' })).toBeVisible();

  // Entries whose conditions fail and the unknown name show nothing, and leave no gap.
  await expect(section.getByText('Diagnostic actions for checking a brand configuration.')).toBeVisible();
  await expect(section.getByText('Shown only for a flex ticket')).toHaveCount(0);
  await expect(button('diag_flex_only')).toHaveCount(0);
  await expect(section.getByText('This feature is not available yet.')).toHaveCount(0);
  const refs = await section
    .locator('[data-ref^="diag_"]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-ref')));
  expect(refs).toEqual([
    'diag_alert',
    'diag_send_request',
    'diag_wallet_id',
    'diag_wallet_status',
    'diag_bad_sdk_method',
    'diag_report_error',
    'diag_goto_page',
    'diag_goto_faq',
    'diag_open_asset',
    'diag_open_modal',
    'diag_open_onboarding',
    'diag_purchase_flow',
  ]);
  const bottomOf = async (ref: string) => {
    const box = await button(ref).boundingBox();
    return (box?.y ?? 0) + (box?.height ?? 0);
  };
  const topOf = async (ref: string) => (await button(ref).boundingBox())?.y ?? 0;
  const usualGap = (await topOf('diag_send_request')) - (await bottomOf('diag_alert'));
  expect((await topOf('diag_goto_page')) - (await bottomOf('diag_report_error'))).toBeCloseTo(usualGap, 0);

  // The diagnostic actions answer in the plain alert box.
  expect(await plainAlertOf(page, button('diag_alert'))).toBe('Diagnostics alert: the plain alert box works.');
  expect(await plainAlertOf(page, button('diag_send_request'))).toBe('Request success');
  expect(await plainAlertOf(page, button('diag_wallet_id'))).toMatch(/^Success: "WALLET-/);
  const status = await plainAlertOf(page, button('diag_wallet_status'));
  expect(status).toMatch(/^Success: \{\n {4}"/);
  expect(status).toContain('"active":');
  expect(await plainAlertOf(page, button('diag_report_error'))).toBe('Reported: Diagnostics example error');

  // A method the diagnostics do not know, and a flow the brand lacks, end in the error popup.
  const errorPopup = page.locator('ion-alert');
  await button('diag_bad_sdk_method').tap();
  await expect(errorPopup.locator('.alert-title')).toHaveText('An Error Occurred');
  await errorPopup.getByRole('button', { name: 'OK' }).tap();
  await expect(errorPopup).toHaveCount(0);
  await button('diag_purchase_flow').tap();
  await expect(errorPopup).toContainText('quote error APP_0000');
  await errorPopup.getByRole('button', { name: 'OK' }).tap();
  await expect(errorPopup).toHaveCount(0);

  // A configured modal opens, and its own close-modal button closes it.
  await button('diag_open_modal').tap();
  const modal = page.locator('ion-modal ov-dynamic-modal');
  await expect(modal.getByRole('heading', { name: 'About Riverside Transit' })).toBeVisible();
  await modal.locator('[data-ref="about_close"]').tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // A classic onboarding shows its feature list and a skip button; its own close-onboarding button closes it.
  await button('diag_open_onboarding').tap();
  const onboarding = page.locator('ion-modal ov-dynamic-onboarding-modal');
  await expect(onboarding.getByText('Welcome to Riverside Transit')).toBeVisible();
  await expect(onboarding.getByRole('button', { name: 'SKIP' })).toBeVisible();
  await expect(onboarding.locator('.pager')).toHaveCount(0);
  await onboarding.locator('[data-ref="welcome_close"]').tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // A ".png" asset opens in the image modal.
  await button('diag_open_asset').tap();
  const imageModal = page.locator('ion-modal app-image-modal');
  await expect(imageModal.getByRole('heading', { name: 'Route map' })).toBeVisible();
  await imageModal.getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // A configured page without a route of its own opens as a configured page; "faq" has its own route.
  await button('diag_goto_page').tap();
  await expect(page).toHaveURL(/\/dynamicPage\/accessibility$/);
  await page.goto('/dev/gallery');
  await button('diag_goto_faq').tap();
  await expect(page).toHaveURL(/\/faq$/);
});
