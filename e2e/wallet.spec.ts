import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { control, resetDevice } from './simulated-device';

/**
 * The wallet as a rider uses it: tickets as stubs, the native ticket screen opened by a tap,
 * and the action chosen there run afterwards (a group refund, a resent receipt), with the
 * refresh button keeping the wallet in step.
 */

const stub = (page: Page, ticketId: string) => page.locator(`[data-ref="ticket-stub-row"][data-ticket-id="${ticketId}"]`);
const ticketScreen = (page: Page) => page.locator('[data-ref="simulated-ticket-screen"]');
const refundModal = (page: Page) => page.locator('ov-refunds-modal');
const alert = (page: Page) => page.locator('ion-alert');
/** The demo account's own ticket, which joins the wallet with the sync after the login. */
const ACCOUNT_TICKET = 'SIM-DEMO-ACCOUNT-1';
const GROUP = ['SIM-liveGroupRail', 'SIM-liveGroupBus', 'SIM-liveGroupSubway'];

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
});

test('a group ticket cancelled from the ticket screen: partial refund with its fee, then the whole group in the history', async ({
  page,
}) => {
  await page.goto('/wallet');
  await expect(page.locator('ion-title')).toHaveText('Ticket Wallet');
  await expect(stub(page, 'SIM-liveGroupRail')).toBeVisible();
  await expect(stub(page, 'SIM-liveGroupRail').locator('[data-ref="ticket_type"]')).toHaveText('Adult');
  await expect(stub(page, 'SIM-liveGroupRail').locator('[data-ref="ticket_status"]')).toHaveText('Inactive');
  await expect(stub(page, 'SIM-liveGroupRail').locator('[data-ref="ticket_via"]')).toHaveText('Via UNI');
  expect(await seriousViolations(page)).toEqual([]);

  // A ticket outside any group has no refund preview: the rider is told, the modal closes.
  await stub(page, 'SIM-live').tap();
  await ticketScreen(page).getByRole('button', { name: 'Cancel Ticket' }).tap();
  await expect(alert(page).locator('.alert-title')).toHaveText('An Error Occurred');
  await expect(alert(page)).toContainText('There has been an error calculating the refund preview');
  await alert(page).getByRole('button', { name: 'OK' }).tap();
  await expect(refundModal(page)).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);

  // The native ticket screen opens over the app with the brand's actions.
  await page.waitForTimeout(2000); // taps on the list are rate-limited
  await stub(page, 'SIM-liveGroupRail').tap();
  await expect(ticketScreen(page)).toBeVisible();
  await expect(ticketScreen(page).locator('[data-ref="simulated-ticket-name"]')).toHaveText('Rail + Bus Return');
  await expect(ticketScreen(page).getByRole('button', { name: 'Re-send Receipt' })).toBeVisible();
  await ticketScreen(page).getByRole('button', { name: 'Cancel Ticket' }).tap();
  await expect(ticketScreen(page)).toHaveCount(0);

  // The refund preview: a partial refund of the group, the fee shown, its cap not.
  const modal = refundModal(page);
  await expect(modal.locator('ion-title')).toHaveText('Self Service Cancellation');
  await expect(modal.locator('[data-ref="refund-confirmation-message"]')).toHaveText('Would you like to cancel this ticket?');
  await expect(modal.locator('[data-ref="refund-several-tickets-message"]')).toContainText('This ticket is part of a group.');
  await expect(modal.locator('[data-ref="refund-explanation"]')).toHaveText('You will get a partial refund');
  await expect(modal.locator('[data-ref="refund_original_price"]')).toHaveText(/Original Price\s*\$6\.40/);
  await expect(modal.locator('[data-ref="refund_adjustment"]')).toHaveCount(1);
  await expect(modal.locator('[data-ref="refund_adjustment"]')).toHaveText(/Refund Fee\s*-\$2\.00/);
  await expect(modal.locator('[data-ref="refund_total"]')).toHaveText(/Total Refund\s*\$4\.40/);
  await expect(modal.locator('[data-ref="refund-policy-content"]')).toContainText('refund fee');

  const button = modal.locator('[data-ref="refund-ticket-button"]');
  await expect(button).toHaveText('Cancel $4.40');
  expect(await seriousViolations(page)).toEqual([]);
  await button.tap();
  await expect(modal.locator('[data-ref="refund-success"]')).toHaveText('Cancellation Successful');
  await expect(button).toHaveText('Done');
  await button.tap();
  await expect(modal).toHaveCount(0);

  // The SDK's wallet change reaches the page: the whole group is now history.
  for (const id of GROUP) {
    await expect(stub(page, id)).toHaveCount(0);
  }
  await page.getByRole('tab', { name: 'History' }).tap();
  for (const id of GROUP) {
    await expect(stub(page, id).locator('[data-ref="ticket_status"]')).toHaveText('Canceled');
  }
});

test('a complimentary ticket cannot be cancelled; a metro ticket shows its own policy; the close button leaves the wallet as it was', async ({
  page,
}) => {
  await page.goto('/wallet');
  const modal = refundModal(page);
  const button = modal.locator('[data-ref="refund-ticket-button"]');

  await stub(page, 'SIM-complimentary').tap();
  await ticketScreen(page).getByRole('button', { name: 'Cancel Ticket' }).tap();
  await expect(modal.locator('[data-ref="refund-explanation"]')).toContainText('complimentary ticket, free of charge');
  await expect(modal.locator('[data-ref="refund-confirmation-message"]')).toHaveText('This ticket is not eligible for cancellation.');
  await expect(button).toHaveText('Cancel');
  await expect(button).toBeDisabled();
  await modal.locator('[data-ref="refund-modal-close"]').tap();
  await expect(modal).toHaveCount(0);

  await page.waitForTimeout(2000); // taps on the list are rate-limited
  await stub(page, 'SIM-metro').tap();
  await ticketScreen(page).getByRole('button', { name: 'Cancel Ticket' }).tap();
  await expect(modal.locator('[data-ref="refund-policy-content"]')).toContainText('Metro tickets can be canceled until their first use.');
  await modal.locator('[data-ref="refund-modal-close"]').tap();
  await expect(modal).toHaveCount(0);
  await expect(stub(page, 'SIM-metro').locator('[data-ref="ticket_status"]')).toHaveText('Inactive');
});

test('logged out, "Log in to view tickets", sign in: the account\'s ticket, its receipt resent, its web pages opened, and a failing refresh', async ({
  page,
}) => {
  await page.goto('/wallet');
  const bottomButton = page.locator('[data-ref="wallet_bottom_bar_button"]');
  await expect(bottomButton).toHaveText('Log in to view tickets');
  await expect(stub(page, ACCOUNT_TICKET)).toHaveCount(0);

  // The rider signs in from the wallet; the account holds a ticket the phone has not seen yet.
  await bottomButton.tap();
  const sheet = page.locator('ov-authentication-modal');
  await sheet.locator('ov-login').getByLabel('Email', { exact: true }).fill('demo@riversidetransit.example');
  await sheet.getByLabel('Password', { exact: true }).fill('RideDemo2026!');
  await sheet.locator('[data-ref="login-button"]').click();
  await expect(alert(page)).toContainText('Tickets already bought on this device will be moved to your account.');
  await alert(page).getByRole('button', { name: 'OK' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(bottomButton).toHaveText('View my account');
  await expect(stub(page, ACCOUNT_TICKET)).toBeVisible();

  // While the page is shown it keeps reading the wallet.
  const walletReads = async () =>
    ((await control(page, 'sentCommands')) as string[]).filter((c) => c === 'Orvento.walletAllTickets').length;
  const reads = await walletReads();
  await expect.poll(walletReads, { timeout: 12_000 }).toBeGreaterThan(reads);

  // Two quick taps open the ticket screen once.
  await stub(page, ACCOUNT_TICKET).tap();
  await stub(page, ACCOUNT_TICKET).dispatchEvent('click');
  await expect(ticketScreen(page)).toHaveCount(1);
  await ticketScreen(page).getByRole('button', { name: 'Re-send Receipt' }).tap();
  await expect(alert(page).locator('.alert-title')).toHaveText('Receipt Re-sent');
  await expect(alert(page)).toContainText('Your receipt was re-sent to your email address.');
  await alert(page).getByRole('button', { name: 'OK' }).tap();
  await expect(alert(page)).toHaveCount(0);
  const sent = (await control(page, 'sentCommands')) as string[];
  expect(sent.filter((command) => command === 'Orvento.showUniversalTicket')).toHaveLength(1);

  // The two web actions open the configured pages: over the app, and in the device's browser.
  for (const [action, recorder, url] of [
    ['Fare rules', 'systemBrowserUrls', 'https://www.riversidetransit.example/fares'],
    ['Service alerts', 'launchedUrls', 'https://www.riversidetransit.example/alerts'],
  ] as const) {
    await page.waitForTimeout(2000); // taps on the list are rate-limited
    await stub(page, ACCOUNT_TICKET).tap();
    await ticketScreen(page).getByRole('button', { name: action }).tap();
    await expect.poll(() => control(page, recorder)).toEqual([url]);
    if (recorder === 'systemBrowserUrls') {
      // The browser view lies over the app until the rider closes it.
      await page.locator('[data-ref="simulated_system_browser"]').getByRole('button', { name: 'Done' }).tap();
    }
  }

  // A refresh with the back end failing: the error popup and the unsynced indicator.
  await control(page, 'failNextWalletSync', 'server');
  await page.locator('[data-ref="refresh_wallet_button"]').tap();
  await expect(alert(page)).toBeVisible();
  await alert(page).locator('button').last().tap();
  await expect(alert(page)).toHaveCount(0);
  await expect(page.locator('[data-ref="unsynced-indicator"]')).toHaveText("Your wallet hasn't been synced, refresh now");
  await expect(page.locator('[data-ref="refresh_wallet_button"]')).toHaveAttribute('data-status', 'danger');
  await expect(stub(page, ACCOUNT_TICKET)).toBeVisible();
});

test('buying from the wallet: "Buy tickets" and a ticket\'s "Buy again" both open the purchase', async ({ page }) => {
  await page.goto('/wallet');
  await page.locator('[data-ref="wallet_buy_tickets_button"]').tap();
  await expect(page).toHaveURL(/\/origin$/);
  await page.locator('app-select-origin-station ion-back-button').tap();
  await expect(page).toHaveURL(/\/wallet$/);

  // The ticket's stations are not sold in this brand's purchase, so the purchase starts from its first step.
  await stub(page, 'SIM-live').tap();
  await ticketScreen(page).getByRole('button', { name: 'Buy again' }).tap();
  await expect(page).toHaveURL(/\/origin$/);
  await expect(page.locator('app-select-origin-station ion-title')).toHaveText('Select origin');
});

test('the widget gallery draws every client stub and the banners; the log-out-and-in banner logs out and offers the login', async ({
  page,
}) => {
  await page.goto('/dev/gallery');
  await expect(page.getByRole('heading', { name: 'Ticket stubs' })).toBeVisible();
  const stub = (name: string) => page.locator(`[data-ref="gallery_stub_${name}"]`);
  await expect(stub('default').locator('[data-ref="ticket_via"]')).toHaveText('Via University or Market Square');
  await expect(stub('default').locator('[data-ref="discount_id"]')).toHaveText('ID: STUDENT-0042');
  await expect(stub('expiring').locator('[data-ref="ticket_expiration"]')).toHaveText(
    /Expires in\s+2 hours, 59 minutes|Expires in\s+3 hours/,
  );
  await expect(stub('quarvel').locator('[data-ref="ticket_image"]')).toHaveAttribute('src', 'assets/img/ticket-college.png');
  await expect(stub('tornish').locator('[data-ref="ticket_image"]')).toHaveAttribute('src', 'assets/img/ticket-senior.png');
  await expect(stub('wendril').locator('[data-ref="ticket_image"]')).toHaveAttribute('src', 'assets/img/tickets_GOLD.png');
  await expect(stub('shutter').locator('[data-ref="ticket_origin"]')).toHaveText('Alder 1');
  await expect(stub('debug')).toContainText('Proof_id:');
  await expect(stub('skarret').locator('[data-ref="ticket_trip"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Transaction fees' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Asked to log out and in again, a signed-in rider is logged out and offered the login.
  const account = { username: 'rider@example.com', accountId: 'ACC-1', emailAddress: 'rider@example.com' };
  await control(page, 'setSignedInAccount', account);
  await page.getByRole('button', { name: /Log out and in again/ }).tap();
  await expect(page.locator('ov-authentication-modal')).toBeVisible();
  expect(await control(page, 'sentCommands')).toContain('Orvento.accountLogout');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
