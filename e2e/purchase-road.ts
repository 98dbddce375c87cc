import { Page, expect } from '@playwright/test';

/** Types into a field key by key and leaves it, as a rider does. */
export async function typeAndLeave(page: Page, ref: string, text: string): Promise<void> {
  const field = page.locator(`[data-ref="${ref}"]`).first();
  await field.click();
  await field.pressSequentially(text);
  await field.blur();
}

/** A station row of a station picker, by its exact name. */
export const stationRow = (page: Page, host: string, name: string) =>
  page
    .locator(`${host} [data-ref="search_list_item"]`)
    .filter({ has: page.locator('[data-ref="station_name"]', { hasText: new RegExp(`^${name}$`) }) });

/** "Buy Tickets", Central to Harbour, the first fare type, an adult single: the payment-method page. */
export async function reachPaymentMethods(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Buy Tickets' }).tap();
  await stationRow(page, 'app-select-origin-station', 'Central').tap();
  await stationRow(page, 'app-destination', 'Harbour').tap();
  await expect(page).toHaveURL(/\/fareTypeAndVia$/);
  await page.locator('fare-type-and-via [data-ref="ticket_type"]').first().tap();
  await expect(page).toHaveURL(/\/products$/);
  await page
    .locator('products-page single-products li')
    .filter({ has: page.locator('[data-ref="ticket"]', { hasText: /^Adult Anytime Single$/ }) })
    .locator('.product-main')
    .tap();
  await expect(page).toHaveURL(/\/ticket-choose-payment-method$/);
}
