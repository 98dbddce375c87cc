import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { control, resetDevice } from './simulated-device';

/**
 * The second half of the purchase road as a rider goes through it: fare type and
 * via, then products, disclaimers, sign-in and quantities, up to the payment-method
 * step. The purchase starts from the developer purchase page, which calls the
 * same entry point as the home screen's buy button.
 */

const stationRow = (page: Page, host: string, name: string) =>
  page
    .locator(`${host} [data-ref="search_list_item"]`)
    .filter({ has: page.locator('[data-ref="station_name"]', { hasText: new RegExp(`^${name}$`) }) });

async function reachFareTypes(page: Page): Promise<void> {
  await page.goto('/dev');
  await page.locator('[data-ref="dev-index-dev/purchase"]').tap();
  await page.locator('[data-ref="dev-purchase-buy-tickets"]').tap();
  await stationRow(page, 'app-select-origin-station', 'Abbey').tap();
  await stationRow(page, 'app-destination', 'Zeal').tap();
  await expect(page).toHaveURL(/\/fareTypeAndVia$/);
}

const fareTypeRows = (page: Page) => page.locator('fare-type-and-via [data-ref="ticket_type"]');
const productRow = (page: Page, name: string) =>
  page
    .locator('products-page single-products li')
    .filter({ has: page.locator('[data-ref="ticket"]', { hasText: new RegExp(`^${name}$`) }) });

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
});

test('a rider chooses the via fare type, reads a product, accepts its disclaimer and reaches the payment step', async ({ page }) => {
  await reachFareTypes(page);
  await expect(page.locator('fare-type-and-via ion-title')).toHaveText('Select ticket type');
  await expect(fareTypeRows(page)).toHaveCount(3);
  await expect(fareTypeRows(page).locator('.fare-type-name')).toHaveText(['Anytime', 'Anytime', 'Off-Peak']);
  await expect(fareTypeRows(page).nth(0).locator('ov-via')).toHaveCount(0);
  await expect(fareTypeRows(page).nth(1).locator('ov-via')).toHaveText('Via Central or Airport');
  await expect(page.locator('[data-ref="fare-type-and-via-page-selection-drawer"]')).toContainText('Zeal');
  expect(await seriousViolations(page)).toEqual([]);
  await fareTypeRows(page).nth(1).tap();

  await expect(page).toHaveURL(/\/products$/);
  const products = page.locator('products-page single-products [data-ref="ticket"]');
  // Only the products valid through the chosen vias.
  await expect(products).toHaveText(['Adult Anytime Single', 'Group Anytime Single']);
  await expect(page.locator('[data-ref="products-page-selection-drawer"]')).toContainText('Via Central or Airport');

  // The information button opens the help text and does not choose the product.
  await productRow(page, 'Adult Anytime Single').locator('[data-ref="product_info_button"]').tap();
  const info = page.locator('ov-product-info-modal');
  await expect(info.locator('[data-ref="product_info_body"]')).toHaveText('Change trains only at the stations named on the ticket.');
  await info.locator('[data-ref="product_info_ok"]').tap();
  await expect(info).toHaveCount(0);
  await expect(page).toHaveURL(/\/products$/);
  expect(await seriousViolations(page)).toEqual([]);

  // A disclaimer closed without accepting leaves the page as it was.
  await productRow(page, 'Group Anytime Single').locator('.product-main').tap();
  const disclaimer = page.locator('ov-purchase-disclaimer-modal');
  await expect(disclaimer.locator('[data-ref="purchase_disclaimer"] h2')).toHaveText(['Group tickets']);
  await disclaimer.locator('[data-ref="purchase_disclaimer_close"]').tap();
  await expect(disclaimer).toHaveCount(0);
  await expect(page).toHaveURL(/\/products$/);
  expect(await control(page, 'lastOrder')).toMatchObject({ lineItems: [] });

  await productRow(page, 'Group Anytime Single').locator('.product-main').tap();
  await page.locator('ov-purchase-disclaimer-modal [data-ref="purchase_disclaimer_accept"]').tap();
  await expect(page).toHaveURL(/\/ticket-choose-payment-method$/);
  expect(await control(page, 'lastOrder')).toMatchObject({ lineItems: [{ quantity: 1, product: { productId: 'GROUP-ANY-VIA' } }] });
});
