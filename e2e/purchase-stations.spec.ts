import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * The first half of a ticket purchase as a rider goes through it: starting a purchase,
 * searching and choosing the origin, then the destination below the recap of the
 * origin, up to the fare type step. The default purchase starts from the home
 * screen's "Buy Tickets" button; the home screen offers no named flow, so those start
 * from the developer purchase page, which calls the same entry point.
 */

const rowsOf = (page: Page, host: string) => page.locator(`${host} [data-ref="search_list_item"]`);
const namesOf = (page: Page, host: string) => rowsOf(page, host).locator('[data-ref="station_name"]');
const row = (page: Page, host: string, name: string) =>
  rowsOf(page, host).filter({ has: page.locator('[data-ref="station_name"]', { hasText: new RegExp(`^${name}$`) }) });

async function startPurchase(page: Page, flowId?: string): Promise<void> {
  if (!flowId) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Buy Tickets' }).tap();
    return;
  }
  await page.goto('/dev');
  await page.locator('[data-ref="dev-index-dev/purchase"]').tap();
  await page.locator(`[data-ref="dev-purchase-flow"][data-flow-id="${flowId}"]`).tap();
}

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
});

test('a rider searches the origins, chooses one, then a destination, and reaches the fare type step', async ({ page }) => {
  await startPurchase(page);
  await expect(page).toHaveURL(/\/origin$/);
  const origin = 'app-select-origin-station';
  await expect(page.locator(`${origin} ion-title`)).toHaveText('Select origin');

  // Important stations first, then the rest by name (upper case before lower case); the hidden one is not offered.
  await expect(namesOf(page, origin)).toHaveText([
    'Airport',
    'Central',
    'Abbey',
    'Harbour',
    'Northgate',
    'Riverside',
    'Southbank',
    'Zeal',
    'abbey',
  ]);
  await expect(row(page, origin, 'Abbey')).toContainText('Zone 3');
  // The first step has no progress to show.
  await expect(page.locator(`${origin} ov-purchase-progression-bar`)).toHaveCount(0);

  await page.locator(`${origin} [data-ref="item_search_box"] input`).fill('abb');
  await expect(namesOf(page, origin)).toHaveText(['Abbey', 'abbey']);
  await row(page, origin, 'Abbey').tap();

  await expect(page).toHaveURL(/\/destination$/);
  const destination = 'app-destination';
  await expect(page.locator(`${destination} ion-title`)).toHaveText('Select destination');
  const progress = Number(await page.locator(`${destination} [data-ref="purchase-progress"]`).getAttribute('data-progress'));
  expect(progress).toBeCloseTo(1 / 6);
  await expect(page.locator(`${destination} [data-ref="destination-station-page-selection-drawer"]`)).toContainText('Abbey');
  // The origin itself is no destination, and the hidden station is not offered here either.
  await expect(row(page, destination, 'Abbey')).toHaveCount(0);
  await expect(row(page, destination, 'Old Mill')).toHaveCount(0);
  await expect(namesOf(page, destination).first()).toHaveText('Airport');
  expect(await seriousViolations(page)).toEqual([]);

  await row(page, destination, 'Zeal').tap();
  await expect(page).toHaveURL(/\/fareTypeAndVia$/);

  // Back on the origin page (still filtered), another origin empties the destination, whose list then follows the new origin.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/origin$/);
  await row(page, origin, 'abbey').tap();
  await expect(page).toHaveURL(/\/destination$/);
  await expect(page.locator(`${destination} [data-ref="selection-drawer-origin"]`).last()).toHaveText('abbey');
  await expect(row(page, destination, 'abbey')).toHaveCount(0);
  await expect(row(page, destination, 'Abbey')).toHaveCount(1);
});

test('a purchase started from a named flow shows its name and is kept as the newest recent flow', async ({ page }) => {
  await startPurchase(page, 'day_passes');
  await expect(page).toHaveURL(/\/products$/);

  await startPurchase(page, 'airport_express');
  await expect(page).toHaveURL(/\/origin$/);
  await row(page, 'app-select-origin-station', 'Central').tap();
  await expect(page.locator('app-destination [data-ref="purchase-flow-name"]')).toHaveText('Airport Express');

  await page.reload();
  const stored = JSON.parse((await control(page, 'storedData', 'recentFlows')) as string) as { flow: { id: string; name: string } }[];
  expect(stored.map((entry) => entry.flow.id)).toEqual(['airport_express', 'day_passes']);
  expect(stored[0]?.flow.name).toBe('Airport Express');
});

test('when the destinations cannot be read, the error card offers to try again and then lists them', async ({ page }) => {
  await startPurchase(page);
  await control(page, 'failNext', 'brandDataGetDestinationStations', {
    domain: 'brandData',
    code: 500,
    description: 'The brand data could not be read',
    fullDescription: 'The brand data could not be read',
    isNetworkConnectivityError: false,
  });
  await row(page, 'app-select-origin-station', 'Central').tap();

  const card = page.locator('app-destination [data-ref="error-loading"]');
  await expect(card).toContainText('Something went wrong');
  await expect(rowsOf(page, 'app-destination')).toHaveCount(0);
  await card.locator('[data-ref="error-loading-primary"]').tap();

  await expect(card).toHaveCount(0);
  await expect(row(page, 'app-destination', 'Zeal')).toHaveCount(1);
  await expect(row(page, 'app-destination', 'Central')).toHaveCount(0);
});
