import { Page, expect, test } from '@playwright/test';
import type { Station } from '../src/app/core/sdk/sdk-reply-records';
import { seriousViolations } from './accessibility';
import { keepRequestsOnLoopback } from './loopback-only';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * The home screen's top trips and flows and the flow menu, as a rider uses
 * them: one tap buys a trip or opens a flow, a tap on the star makes it a
 * favourite, and the menu lists every named flow by name.
 */

const trips = 'recent-trips';
const tripRows = (page: Page) => page.locator(`${trips} ov-button-type-ten.recent-row`);
const tripRow = (page: Page, from: string) =>
  tripRows(page).filter({ has: page.locator('[data-ref="recent-trip-from"]', { hasText: new RegExp(`^${from}$`) }) });
const starOf = (row: ReturnType<Page['locator']>) => row.locator('button.icon-button');

async function seedTrips(page: Page): Promise<void> {
  const all = await control(page, 'stations');
  const byId = (id: number) => all.find((station) => station.stationId === id) as Station;
  const trip = (from: number, to: number) => ({
    from: byId(from),
    to: byId(to),
    id: [String(from), String(to)].sort().join('-'),
    isFavourite: false,
  });
  await control(page, 'setStoredData', 'favouriteTrips', JSON.stringify([trip(1, 2)]));
  await control(
    page,
    'setStoredData',
    'recentTrips',
    // Through the hidden Old Mill (7); the favourite again; then three more than the home screen shows.
    JSON.stringify([trip(7, 3), trip(2, 1), trip(3, 5), trip(9, 10), trip(8, 6)]),
  );
}

async function emptyWallet(page: Page): Promise<void> {
  for (const ticket of await control(page, 'walletTickets')) {
    await control(page, 'removeTicket', ticket.ticketId, { onDevice: true });
  }
}

let outside: string[];

test.beforeEach(async ({ page }) => {
  outside = await keepRequestsOnLoopback(page);
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
});

test.afterEach(() => {
  expect(outside).toEqual([]);
});

test('the top trips put favourites first, star a recent one, and buy a trip in one tap', async ({ page }) => {
  await seedTrips(page);
  await page.goto('/');
  const froms = tripRows(page).locator('[data-ref="recent-trip-from"]');
  const tos = tripRows(page).locator('[data-ref="recent-trip-to"]');
  await expect(froms).toHaveText(['Central', 'Abbey', 'Northgate']);
  await expect(tos).toHaveText(['Airport', 'Zeal', 'Southbank']);
  await expect(starOf(tripRows(page).first())).toHaveAttribute('aria-label', 'star_full');
  await expect(starOf(tripRow(page, 'Abbey'))).toHaveAttribute('aria-label', 'star_empty');
  expect(await seriousViolations(page)).toEqual([]);

  // A star tap whose storage read fails changes nothing.
  const favouritesBefore = await control(page, 'storedData', 'favouriteTrips');
  await control(page, 'failNext', 'storageGetData', { domain: 'storage', code: 500, description: 'The store is locked' });
  await starOf(tripRow(page, 'Abbey')).tap();
  await expect(starOf(tripRow(page, 'Abbey'))).toHaveAttribute('aria-label', 'star_empty');
  expect(await control(page, 'storedData', 'favouriteTrips')).toBe(favouritesBefore);

  await starOf(tripRow(page, 'Abbey')).tap();
  await expect(starOf(tripRow(page, 'Abbey'))).toHaveAttribute('aria-label', 'star_full');
  await page.reload();
  await expect(froms).toHaveText(['Abbey', 'Central', 'Northgate']);
  await expect(starOf(tripRows(page).nth(1))).toHaveAttribute('aria-label', 'star_full');

  await tripRow(page, 'Northgate').locator('[data-ref="Recent trip"]').tap();
  await expect(page).toHaveURL(/\/fareTypeAndVia$/);
  const drawer = page.locator('[data-ref="fare-type-and-via-page-selection-drawer"]').last();
  await expect(drawer).toContainText('Northgate');
  await expect(drawer).toContainText('Southbank');
});

test('the top flows wait for a current ticket; a flow opens in one tap; the flow menu lists every flow by name', async ({ page }) => {
  await control(
    page,
    'setStoredData',
    'recentFlows',
    JSON.stringify([{ flow: { id: 'airport_express' } }, { flow: { id: 'withdrawn_flow' } }, { flow: { id: 'day_passes' } }]),
  );
  await emptyWallet(page);
  await page.goto('/');
  await expect(page.locator('recent-flows [data-ref="recent-flows-placeholder"]')).toHaveText(
    'Your recent and favourite trips will show here',
  );
  await expect(page.locator('recent-flows ov-button-type-ten.recent-row')).toHaveCount(0);

  await control(page, 'addTicket', 'live', 'E2E-LIVE-FLOWS', { onDevice: true });
  await page.reload();
  const flowNames = page.locator('recent-flows [data-ref="recent-flow-name"]');
  // The flow the brand no longer offers is not listed.
  await expect(flowNames).toHaveText(['Airport Express', 'Day passes']);
  await expect(page.locator('recent-flows [data-ref="recent-flows-placeholder"]')).toHaveCount(0);
  await flowNames.first().tap();
  await expect(page).toHaveURL(/\/origin$/);

  await page.goto('/utilities');
  await page.getByRole('button', { name: 'Ticket types' }).tap();
  await expect(page).toHaveURL(/\/purchaseFlowMenu$/);
  await expect(page.locator('purchase-flow-menu ion-title')).toHaveText('Choose a ticket type');
  // By name, not by key: "City Rover" is the flow "zone_rover"; a flow without a name goes under its key.
  await expect(page.locator('purchase-flow-menu [data-ref="purchase-flow-menu-name"]')).toHaveText([
    'Airport Express',
    'City Rover',
    'Day passes',
    'station_to_station',
  ]);
  // Contrast is measured once the entering animation has finished.
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);
  await page.locator('purchase-flow-menu [data-flow-id="zone_rover"]').tap();
  await expect(page).toHaveURL(/\/products$/);
});
