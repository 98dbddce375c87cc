/*
 * Drives the purchase flow in a browser up to the payment methods, opens the provider's page and
 * presses one of its buttons, or closes it, to force an outcome. The app's screens are checked
 * first, then the simulated device is asked through `control` which payments, stored data and
 * browser windows resulted. The device is reset and the rider signed in before any test navigates.
 * Console output gathers in one shared array that the closing hook searches, so a test here must
 * open at least one web session to pass.
 */
import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { reachPaymentMethods, typeAndLeave } from './purchase-road';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * Paying on an outside provider's web page, as a signed-in rider from "Buy
 * Tickets": approved, declined, abandoned and reopened at the next start, and
 * handed off to the bank's app and back.
 */

const RIDER = { username: 'rider@example.com', accountId: 'ACC-42', emailAddress: 'rider@example.com' };
/**
 * One label finds the row, the page heading and the failure alert, so all three must carry the
 * same text.
 */
const PROVIDER = 'Online banking';
const methods = 'ov-payment-instrument-selection';

// The provider's page runs in the in-app browser's frame, which takes clicks rather than touches.
const providerPage = (page: Page) => page.frameLocator('[data-ref="in-app-browser-frame"]');
const providerHeading = (page: Page) => providerPage(page).getByRole('heading', { name: `Pay with ${PROVIDER}` });

/**
 * Needs the payment methods to be on screen. Waiting for the heading inside the frame means
 * callers can press the provider's buttons straight away.
 */
async function openWebPayment(page: Page): Promise<void> {
  await page.locator(`${methods} [data-ref="web-payment-option"]`, { hasText: PROVIDER }).tap();
  await expect(providerHeading(page)).toBeVisible();
}

/**
 * The retrying page checks must come first: the payments are read only once, so reading them
 * before the result page shows could find none. Comparing the whole list makes a second payment
 * fail as well as a missing one.
 */
async function expectOneTicketPaid(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/result$/);
  await expect(page.locator('payment-success-page')).toContainText('Thank you for your purchase');
  const paid = await control(page, 'completedPayments');
  expect(paid.map((payment) => payment.command)).toEqual(['webPayment:ONLINE_BANKING']);
  expect(paid[0]?.ticketIds).toHaveLength(1);
  // The wallet was synced after the payment: the ticket is on the device.
  await expect.poll(async () => (await control(page, 'walletTickets')).map((ticket) => ticket.ticketId)).toContain(paid[0]?.ticketIds[0]);
  expect(await control(page, 'inAppBrowserOpen')).toBe(false);
  // The entry is compared as stored text, two quote characters, so null or a bare empty string
  // would not match.
  expect(await control(page, 'storedData', 'pendingTransactionData')).toBe('""');
}

/**
 * Kept at module level because the hook after the test needs what the listeners collected; it is
 * replaced before each test so no text carries over.
 */
let consoleTexts: string[];

test.beforeEach(async ({ page }) => {
  consoleTexts = [];
  // Both listeners are attached before the first device call, so start-up messages are caught too.
  // Uncaught exceptions arrive as `pageerror`, not as console messages.
  page.on('console', (message) => consoleTexts.push(message.text()));
  page.on('pageerror', (error) => consoleTexts.push(String(error)));
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
  await control(page, 'setSignedInAccount', RIDER);
});

test.afterEach(async ({ page }) => {
  // Session ids and tokens stay out of the console and the reports.
  const reports = JSON.stringify(await control(page, 'loggedErrors'));
  const sessionIds = (await control(page, 'webSessions')).map((session) => session.sessionId).filter((id) => id !== '');
  // Without this the search below would pass trivially when no session was ever created. The
  // collected ids serve only for this count; the search is for the fixed text.
  expect(sessionIds.length).toBeGreaterThan(0);
  for (const text of [...consoleTexts, reports]) {
    expect(text).not.toContain('SIM-WEB-');
  }
});

test('the web payment rows leave out the gateway and the phone wallets; an approved payment buys one ticket', async ({ page }) => {
  await reachPaymentMethods(page);
  // An array here checks number and order as well as text, so one extra row fails it.
  await expect(page.locator(`${methods} [data-ref="web-payment-option"]`)).toHaveText([PROVIDER, 'Pay by link']);
  expect(await seriousViolations(page)).toEqual([]);
  await openWebPayment(page);
  // While the payment runs it may be reopened after a restart: its address is kept.
  expect(await control(page, 'storedData', 'pendingTransactionData')).toContain('/checkout/online-banking?products=');
  await providerPage(page).getByRole('button', { name: 'Approve' }).click();
  await expectOneTicketPaid(page);
});

test('a declined payment tells the rider which provider failed and pays nothing', async ({ page }) => {
  await reachPaymentMethods(page);
  await openWebPayment(page);
  await providerPage(page).getByRole('button', { name: 'Decline' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(`The payment with ${PROVIDER} could not be completed`);
  expect(await control(page, 'inAppBrowserOpen')).toBe(false);
  await alert.getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(/\/ticket-choose-payment-method$/);
  expect(await control(page, 'completedPayments')).toEqual([]);
  // A decline ends the payment for good: the pending entry is cleared, whereas the abandoned
  // payment in the next test is still there after a reload.
  expect(await control(page, 'storedData', 'pendingTransactionData')).toBe('""');
});

test('an abandoned payment reopens by itself at the next start, and once paid opens no more', async ({ page }) => {
  await reachPaymentMethods(page);
  await openWebPayment(page);
  await page.locator('[data-ref="in-app-browser-close"]').tap();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(`The payment with ${PROVIDER} could not be completed`);
  await alert.getByRole('button', { name: 'OK' }).tap();
  expect(await control(page, 'completedPayments')).toEqual([]);

  // The reload plays the part of an app restart. The heading must then appear without any tap.
  await page.reload();
  await expect(providerHeading(page)).toBeVisible();
  await providerPage(page).getByRole('button', { name: 'Approve' }).click();
  await expectOneTicketPaid(page);
  // Snapshot for the comparison after the second reload, which looks only at as many sessions as
  // existed now. With two sessions here and three later, the first two are compared and the third
  // is ignored.
  const opened = (await control(page, 'webSessions')).map((session) => session.opened);

  await page.reload();
  await expect(page.locator('payment-success-page')).toBeVisible();
  // Start-up reads the pending payment once the wallet is up; give it time to open a window if it were to.
  await page.waitForTimeout(2000);
  expect(await control(page, 'inAppBrowserOpen')).toBe(false);
  // No page opened again (a late finalising of the payment-method page may have added sessions after them).
  expect((await control(page, 'webSessions')).map((session) => session.opened).slice(0, opened.length)).toEqual(opened);
  expect(await control(page, 'completedPayments')).toHaveLength(1);
});

test("the bank's app in the system browser, then back in the app: the provider's page again", async ({ page }) => {
  await reachPaymentMethods(page);
  await openWebPayment(page);
  await providerPage(page).getByRole('button', { name: 'Bank app' }).click();
  await expect(page.locator('[data-ref="simulated_system_browser"]')).toBeVisible();
  expect(await control(page, 'systemBrowserUrls')).toEqual([expect.stringMatching(/^https:\/\/bank\.simulated\.example\/authorise\?/)]);
  // A function rather than a value, so that polling counts afresh each time. The count is 1 after
  // the hand-off and must reach 2 once the app resumes, which shows the page was loaded again and
  // not merely left open.
  const newWindowLoads = async () => (await control(page, 'inAppBrowserUrls')).filter((url) => url.includes('/newwindow')).length;
  expect(await newWindowLoads()).toBe(1);

  await control(page, 'resume');
  await expect.poll(newWindowLoads).toBe(2);
  await expect(providerHeading(page)).toBeVisible();
  await providerPage(page).getByRole('button', { name: 'Approve' }).click();
  await expectOneTicketPaid(page);
  expect(await control(page, 'systemBrowserOpen')).toBe(false);
});

test('a provider that hands back a card token: the card page asks for the security code and pays with the token', async ({ page }) => {
  await reachPaymentMethods(page);
  await openWebPayment(page);
  await providerPage(page).getByRole('button', { name: 'Token' }).click();
  await expect(page).toHaveURL(/\/payment$/);
  expect(await control(page, 'inAppBrowserOpen')).toBe(false);
  // The pending entry is already cleared at the hand-over, before the card page has taken any
  // payment.
  expect(await control(page, 'storedData', 'pendingTransactionData')).toBe('""');
  const pay = page.locator('ov-payment [data-ref="accept_and_pay_button"]');
  await expect(pay).toBeDisabled();
  await typeAndLeave(page, 'security_code_input', '123');
  await pay.tap();
  await expect(page).toHaveURL(/\/result$/);
  // `expectOneTicketPaid` does not fit here, as it expects the web payment command. This purchase
  // completes through the saved-card command, and the exact list shows that no web payment was
  // recorded beside it.
  expect((await control(page, 'completedPayments')).map((payment) => payment.command)).toEqual(['purchaseCompletePurchaseWithSavedCard']);
});
