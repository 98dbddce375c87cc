/*
 * Walks two ticket purchases on the simulated device, checking after the decisive steps both what
 * the screen shows and which order the device holds. Each test resets the device, lets
 * reachFareTypes tap its way to the fare type step, and picks a fare row by position, which
 * decides the products offered next. The order is read through control with 'lastOrder', so a
 * screen step and its effect on the basket are asserted side by side. Steps inside a test build on
 * one another and cannot be reordered.
 */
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

/**
 * Finishes only once the fare type URL is reached, so callers can query the fare rows straight
 * away. The expected fares, vias and products in both tests belong to this pair of stations.
 */
async function reachFareTypes(page: Page): Promise<void> {
  await page.goto('/dev');
  await page.locator('[data-ref="dev-index-dev/purchase"]').tap();
  await page.locator('[data-ref="dev-purchase-buy-tickets"]').tap();
  // The station list also holds a lower-case "abbey"; the anchored, case-sensitive pattern in
  // stationRow leaves one match, which a tap needs.
  await stationRow(page, 'app-select-origin-station', 'Abbey').tap();
  await stationRow(page, 'app-destination', 'Zeal').tap();
  await expect(page).toHaveURL(/\/fareTypeAndVia$/);
}

const fareTypeRows = (page: Page) => page.locator('fare-type-and-via [data-ref="ticket_type"]');
/**
 * Returns the whole list item, so a caller can reach either the information button or the choosing
 * area of the same product. The name becomes pattern text, so it has to be free of characters such
 * as parentheses.
 */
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
  // Two rows carry the same name and differ only in their via, which is why rows are picked by
  // index and not by text.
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
  // Waiting for the help text to go keeps it out of the accessibility scan below and out of the
  // way of the next tap.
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
  // toMatchObject ignores the order's other fields but compares arrays by length, so the empty
  // list here means no line at all was added.
  expect(await control(page, 'lastOrder')).toMatchObject({ lineItems: [] });

  // Choosing the same product again has to bring the disclaimer back, which shows that closing it
  // did not count as accepting.
  await productRow(page, 'Group Anytime Single').locator('.product-main').tap();
  await page.locator('ov-purchase-disclaimer-modal [data-ref="purchase_disclaimer_accept"]').tap();
  await expect(page).toHaveURL(/\/ticket-choose-payment-method$/);
  // This reads the order once without retrying, so the URL check has to come first.
  expect(await control(page, 'lastOrder')).toMatchObject({ lineItems: [{ quantity: 1, product: { productId: 'GROUP-ANY-VIA' } }] });
});

test('a signed-out rider buys an account-only product after signing in, then comes back for two returns', async ({ page }) => {
  await reachFareTypes(page);
  await fareTypeRows(page).nth(0).tap();
  await expect(page).toHaveURL(/\/products$/);
  // Station orders may carry a transaction fee.
  const fees = page.locator('products-page transaction-fees');
  await expect(fees).toContainText('A transaction fee may apply to this purchase.');
  await fees.getByRole('button').tap();
  const terms = page.locator('ov-terms-and-conditions-modal');
  await expect(terms.locator('[data-ref="terms_text"]')).not.toBeEmpty();
  await terms.locator('[data-ref="terms_modal_close"]').tap();
  await expect(terms).toHaveCount(0);

  await productRow(page, 'Flexi 10 Journeys').locator('.product-main').tap();
  await page.locator('ov-purchase-disclaimer-modal [data-ref="purchase_disclaimer_accept"]').tap();
  const sheet = page.locator('ov-authentication-modal');
  await expect(sheet.getByRole('heading', { name: 'My account' })).toBeVisible();
  // With the sign-in sheet already visible, an empty order proves that accepting the disclaimer
  // alone does not put an account-only product in the basket.
  expect(await control(page, 'lastOrder')).toMatchObject({ lineItems: [] });
  // The sheet's sign-up pane has an e-mail field too, so the fields are looked up inside the login
  // pane.
  const login = sheet.locator('ov-login');
  await login.getByLabel('Email', { exact: true }).fill('demo@riversidetransit.example');
  await login.getByLabel('Password', { exact: true }).fill('RideDemo2026!');
  await sheet.locator('[data-ref="login-button"]').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Tickets already bought on this device will be moved to your account.');
  await alert.getByRole('button', { name: 'OK' }).click();

  // The page goes on by itself once the rider is signed in.
  await expect(page).toHaveURL(/\/ticket-choose-payment-method$/);
  await expect(sheet).toHaveCount(0);
  // The product chosen before signing in is the one ordered, without a second tap on it.
  expect(await control(page, 'lastOrder')).toMatchObject({ lineItems: [{ quantity: 1, product: { productId: 'FLEX-10' } }] });

  await page.locator('[data-ref="placeholder-back"]').tap();
  await expect(page).toHaveURL(/\/products$/);
  // Coming back takes the earlier line out of the basket.
  await expect.poll(async () => ((await control(page, 'lastOrder')) as { lineItems: unknown[] }).lineItems).toEqual([]);

  await page.locator('products-page selection-tabs [data-ref="PRODUCTS_MULTIPLE"]').tap();
  const returns = page
    .locator('products-page [data-ref="multiple_product_item"]')
    .filter({ has: page.locator('[data-ref="ticket"]', { hasText: /^Adult Anytime Return$/ }) });
  // Locators are evaluated anew at each use, so these can be declared once and still follow the
  // quantity and price as they change.
  const add = returns.locator('[data-ref="add_product"]');
  const subTotal = page.locator('products-page [data-ref="products_sub_total"]');
  const continueButton = page.locator('products-page [data-ref="continue_purchase_button"]');
  await expect(subTotal).toHaveText('$0.00');
  await expect(continueButton).toBeDisabled();
  await add.tap();
  await add.tap();
  // Two is the most this product allows: the second tap greys the button through a class, and the
  // quantity below has to stay there.
  await expect(add).toHaveClass(/button-disabled/);
  // A greyed button still takes a tap, which the page refuses.
  await add.tap({ force: true });
  await expect(returns.locator('[data-ref="product_quantity"]')).toHaveText('2');
  // Two returns at $22.00 each make $44.00; had the refused third tap counted, this would read
  // $66.00.
  await expect(subTotal).toHaveText('$44.00');
  expect(await seriousViolations(page)).toEqual([]);

  await continueButton.tap();
  await expect(page).toHaveURL(/\/ticket-choose-payment-method$/);
  // Both returns form a single line with quantity 2; two lines of one each would fail the array
  // comparison.
  expect(await control(page, 'lastOrder')).toMatchObject({ lineItems: [{ quantity: 2, product: { productId: 'ADULT-RTN' } }] });
});
