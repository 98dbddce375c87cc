import { Page, expect, test } from '@playwright/test';
import { control, resetDevice } from './simulated-device';

/**
 * The wallet kept in step with the back end, seen on the wallet check page: tickets that
 * change on the back end reach the app state only through a wallet sync (the SDK's
 * "walletsync" event makes the app reload), the page's polling keeps reading the device
 * wallet, and failed syncs show in the unsynced indicator.
 */

async function walletReads(page: Page): Promise<number> {
  const sent = await control(page, 'sentCommands');
  return sent.filter((command) => command === 'Orvento.walletAllTickets').length;
}

const indicator = (page: Page) => page.locator('[data-ref="unsynced-indicator"]');
const ticketIn = (page: Page, list: 'active' | 'live' | 'historic', ticketId: string) =>
  page.locator(`[data-ref="dev-wallet-${list}"] [data-ref="dev-wallet-ticket"][data-ticket-id="${ticketId}"]`);
const syncNow = (page: Page) => page.locator('[data-ref="dev-wallet-sync"]').tap();

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
  await page.goto('/dev/wallet');
  await expect(ticketIn(page, 'active', 'SIM-active')).toBeVisible();
  await expect(indicator(page)).toHaveText('Your wallet is up to date');
});

test('a ticket bought on the back end shows after "Sync now", without reloading the page', async ({ page }) => {
  await expect(ticketIn(page, 'live', 'SIM-live')).toBeVisible();
  await expect(ticketIn(page, 'historic', 'SIM-used')).toBeVisible();
  await page.evaluate(() => ((window as unknown as { stillSamePage: boolean }).stillSamePage = true));

  await control(page, 'addTicket', 'live', 'E2E-LIVE-1');
  // Polling reads the device wallet, which does not hold the new ticket before a sync.
  const reads = await walletReads(page);
  await expect.poll(() => walletReads(page), { timeout: 12_000 }).toBeGreaterThan(reads);
  await expect(ticketIn(page, 'live', 'E2E-LIVE-1')).toHaveCount(0);

  await syncNow(page);
  await expect(page.locator('[data-ref="dev-wallet-synced"]')).toHaveText('The wallet was synced.');
  await expect(ticketIn(page, 'live', 'E2E-LIVE-1')).toBeVisible();
  await expect(ticketIn(page, 'live', 'E2E-LIVE-1').locator('[data-ref="dev-wallet-ticket-state"]')).toHaveText('LIVE');

  // Activated on the back end: it moves to the active tickets with the next sync.
  await control(page, 'activateTicket', 'E2E-LIVE-1');
  await syncNow(page);
  await expect(ticketIn(page, 'active', 'E2E-LIVE-1')).toBeVisible();
  await expect(ticketIn(page, 'live', 'E2E-LIVE-1')).toHaveCount(0);

  expect(await page.evaluate(() => (window as unknown as { stillSamePage?: boolean }).stillSamePage)).toBe(true);
});

test('failed syncs show in the indicator, a blocked device is shown, and the next good sync clears it', async ({ page }) => {
  // Offline (server unreachable): the sync fails but says nothing about how old the wallet is.
  await control(page, 'failNextWalletSync', 'unreachable');
  await syncNow(page);
  await expect(page.locator('[data-ref="dev-wallet-sync-failure"]')).toContainText('SERVER_UNREACHABLE_ERROR');
  await expect(indicator(page)).toHaveText('Your wallet is up to date');

  // A failing back end: the wallet is marked unsynced and keeps its tickets.
  await control(page, 'expireTicket', 'SIM-live');
  await control(page, 'failNextWalletSync', 'server');
  await syncNow(page);
  await expect(indicator(page)).toHaveText("Your wallet hasn't been synced, refresh now");
  await expect(indicator(page)).toHaveAttribute('data-type', 'danger');
  await expect(ticketIn(page, 'live', 'SIM-live')).toBeVisible();

  // A blocked device: the rider is told by the blocked-account notice.
  await control(page, 'failNextWalletSync', 'blocked');
  await syncNow(page);
  const notice = page.locator('ov-user-blocked-modal');
  await expect(notice.getByRole('heading', { name: 'Account Blocked' })).toBeVisible();
  await notice.locator('[data-ref="user_blocked_close"]').tap();
  await expect(notice).toHaveCount(0);
  await expect(indicator(page)).toHaveAttribute('data-type', 'danger');

  await syncNow(page);
  await expect(indicator(page)).toHaveText('Your wallet is up to date');
  await expect(ticketIn(page, 'historic', 'SIM-live')).toBeVisible();
  await expect(ticketIn(page, 'live', 'SIM-live')).toHaveCount(0);
});
