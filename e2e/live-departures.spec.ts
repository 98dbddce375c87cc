import { Page, expect, test } from '@playwright/test';
import type { SimulatedBrokerReply } from '../src/platform/handlers/broker.handlers';
import { seriousViolations } from './accessibility';
import { keepRequestsOnLoopback } from './loopback-only';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * The live departures board as a rider uses it: from the utilities screen to
 * the agency's stations, the board of one, a feed that fails in several ways
 * and comes back, and a ticket bought from the station.
 */

const stations = 'app-departures-stations';
const board = 'app-departures-times';
const stationRow = (page: Page, name: string) =>
  page.locator(`${stations} [data-ref="search_list_item"]`).filter({
    has: page.locator('[data-ref="station_name"]', { hasText: new RegExp(`^${name}$`) }),
  });

let outside: string[];

test.beforeEach(async ({ page }) => {
  outside = await keepRequestsOnLoopback(page);
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
});

test.afterEach(() => {
  expect(outside).toEqual([]);
});

test('a rider picks a live station, reads its next hour, survives a failing feed and buys from the station', async ({ page }) => {
  await page.goto('/utilities');
  await page.getByRole('button', { name: 'Live Departures' }).tap();
  await expect(page).toHaveURL(/\/departuresStations$/);
  await expect(page.locator(`${stations} ion-title`)).toHaveText('Select origin');
  // Sorted by name whatever the case of its first letter.
  await expect(page.locator(`${stations} [data-ref="station_name"]`)).toHaveText([
    'abbey Road',
    'Central',
    'harbour Halt',
    'Riverside Quay',
    'Zeal Junction',
  ]);

  await stationRow(page, 'Riverside Quay').tap();
  await expect(page).toHaveURL(/\/departuresTimes$/);
  await expect(page.locator(`${board} ion-title`)).toHaveText('Riverside Quay');
  const rows = page.locator(`${board} [data-ref="departure-row"]`);
  // Neither the departure already gone nor the one a full hour away is listed; the garbled time is left out.
  await expect(rows.locator('[data-ref="departure-minutes"]')).toHaveText(['Due', '1 min', '59 mins']);
  await expect(rows.locator('[data-ref="departure-line"]')).toHaveText(['RB2', 'RB6', 'X']);
  await expect(rows.locator('[data-ref="departure-destination"]')).toHaveText(['Airport', 'Northgate', 'Harbour']);
  await expect(rows.first().locator('[data-ref="departure-line"]')).toHaveCSS('background-color', 'rgb(0, 130, 103)');
  await expect(rows.first().locator('[data-ref="departure-line"]')).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The brand has no maps key: no map is asked for.
  await expect(page.locator(`${board} [data-ref="departures-map"]`)).toHaveCount(0);

  const failures: [string, SimulatedBrokerReply][] = [
    ['a failing request', { answer: 'http', status: 503, responseText: 'Unavailable', asFailure: true }],
    ['a reply that is not JSON', { answer: 'text', text: '<html>gateway</html>' }],
    ['departures that are no list', { answer: 'json', body: { header: { timestamp: 1 }, data: { RB2: [] } } }],
  ];
  for (const [label, reply] of failures) {
    await test.step(label, async () => {
      await control(page, 'setBrokerReply', 'liveDepartures/times', reply);
      await page.locator(`${board} [data-ref="departures-refresh"]`).tap();
      const card = page.locator(`${board} [data-ref="error-loading"]`);
      await expect(card).toBeVisible();
      await expect(rows).toHaveCount(0);
      await expect(page.locator(`${board} [data-ref="departures-buy"]`)).toHaveCount(0);

      await control(page, 'clearBrokerReplies');
      await card.locator('[data-ref="error-loading-primary"]').tap();
      await expect(card).toHaveCount(0);
      await expect(rows).toHaveCount(3);
    });
  }
  expect(await seriousViolations(page)).toEqual([]);

  // The station's feed id holds two ids; only the second is a station of the brand data (Riverside).
  await page.locator(`${board} [data-ref="departures-buy"]`).tap();
  await expect(page).toHaveURL(/\/destination$/);
  await expect(page.locator('app-destination [data-ref="selection-drawer-origin"]').last()).toHaveText('Riverside');

  // Back on the board, a reload has no station to show: the station list takes its place.
  await page.goBack();
  await expect(page).toHaveURL(/\/departuresTimes$/);
  await page.reload();
  await expect(page).toHaveURL(/\/departuresStations$/);
  await expect(stationRow(page, 'Central')).toHaveCount(1);
});

test('a station list the feed cannot give shows the error card, whose retry lists the stations', async ({ page }) => {
  await control(page, 'setBrokerReply', 'liveDepartures/stations', { answer: 'json', body: { stations: [] } });
  await page.goto('/departuresStations');
  const card = page.locator(`${stations} [data-ref="error-loading"]`);
  await expect(card).toBeVisible();
  await control(page, 'clearBrokerReplies');
  await card.locator('[data-ref="error-loading-primary"]').tap();
  await expect(stationRow(page, 'Zeal Junction')).toHaveCount(1);
});
