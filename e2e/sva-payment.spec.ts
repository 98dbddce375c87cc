/*
 * Drives the purchase through the page while a simulated device stands in for the phone, its
 * account and its payments. A test first sets the account and balance on the device, walks to the
 * payment-method page, and then shares one helper for the confirmation steps. What the screen
 * shows is then compared with the device's own records of payments, commands, balance and tickets.
 * Failures are armed on the device before the step they should hit, so the order of the control
 * calls matters.
 */
import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { reachPaymentMethods } from './purchase-road';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * Paying for a ticket from the account's balance, as a signed-in rider does:
 * from "Buy Tickets" to the payment-method page, the balance row, the
 * confirmation page with its terms, and the success or error page. The order
 * costs $12.50.
 */

const RIDER = { username: 'rider@example.com', accountId: 'ACC-42', emailAddress: 'rider@example.com' };
/**
 * In cents, the unit the device's balance uses: 1250 is $12.50, and DUE - 1 is shown as $12.49.
 */
const DUE = 1250;
const METHODS = 'ov-payment-instrument-selection';
const CONFIRMATION = 'pay-with-sva-confirmation';

/**
 * Locators are looked up again at each use, so calling this before and after a page change is
 * harmless.
 */
const svaRow = (page: Page) => page.locator(`${METHODS} [data-ref="pay-with-sva-row"] button`);
const payButton = (page: Page) => page.locator(`${CONFIRMATION} [data-ref="accept_and_pay_button"]`);

/** The console's lines, kept from the moment this is called. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // The listener stays on the page and keeps filling the returned array, so a caller reads it at
  // the end of the test.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function signedInRiderWith(page: Page, balance: number): Promise<void> {
  // The reset comes first so that the account and balance set below are what the test starts from.
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
  await control(page, 'setSignedInAccount', RIDER);
  await control(page, 'setBalance', balance, 'USD');
}

/** From the payment-method page: the balance row, then the terms ticked on the confirmation page. */
async function confirmWithTermsTicked(page: Page): Promise<void> {
  await expect(svaRow(page)).toBeEnabled();
  await svaRow(page).tap();
  await expect(page).toHaveURL(/\/pay-with-sva-confirmation$/);
  await expect(page.locator(`${CONFIRMATION} [data-ref="payment-total"]`)).toContainText('$12.50');
  await expect(page.locator(`${CONFIRMATION} [data-ref="email_receipt_input"]`)).toHaveValue(RIDER.emailAddress);
  await expect(payButton(page)).toHaveText(/Accept & Pay \$12\.50/);
  // Checked before the tick as well as after it, which shows that accepting the terms is what
  // enables the button.
  await expect(payButton(page)).toBeDisabled();
  await page.locator(`${CONFIRMATION} [data-ref="accept_tac"]`).check();
  await expect(payButton(page)).toBeEnabled();
}

test('a balance a cent short of the order leaves the balance row disabled', async ({ page }) => {
  await signedInRiderWith(page, DUE - 1);
  await reachPaymentMethods(page);
  await expect(page.locator(`${METHODS} [data-ref="pay-with-sva"]`)).toContainText('$12.49 available');
  await expect(svaRow(page)).toBeDisabled();
  // Force skips Playwright's wait for an enabled button, which would otherwise time out here. The
  // unchanged URL then shows that the tap did nothing.
  await svaRow(page).tap({ force: true });
  await expect(page).toHaveURL(/\/ticket-choose-payment-method$/);
});

test('the exact due, terms ticked and pay tapped twice: one debit, $0.00 left and one ticket in the wallet', async ({ page }) => {
  // Started before the set-up so that lines from the whole journey are kept; the name hides the
  // global console inside this test.
  const console = consoleLines(page);
  await signedInRiderWith(page, DUE);
  await reachPaymentMethods(page);
  await expect(page.locator(`${METHODS} [data-ref="pay-with-sva"]`)).toContainText('$12.50 available');
  await confirmWithTermsTicked(page);
  await expect(page.locator(`${CONFIRMATION} [data-ref="balance-after-payment"]`)).toContainText('$0.00');
  expect(await seriousViolations(page)).toEqual([]);

  // Two taps in a row: the second comes while the first payment runs.
  await payButton(page).evaluate((button: HTMLButtonElement) => {
    // Both clicks run in one browser task. Two Playwright taps would let the page settle in
    // between, and the second would wait for an enabled button.
    button.click();
    button.click();
  });

  await expect(page).toHaveURL(/\/result$/);
  await expect(page.locator('payment-success-page [data-ref="payment-success-page-balance"]')).toContainText('$0.00');
  const paid = await control(page, 'completedPayments');
  // Comparing the whole list proves two things at once: which command paid, and that it completed
  // a single time.
  expect(paid.map((payment) => payment.command)).toEqual(['purchaseCompletePurchaseWithStoredValue']);
  expect(paid[0]?.ticketIds).toHaveLength(1);
  expect(await control(page, 'balance')).toEqual({ amount: 0, currencyCode: 'USD' });
  const sent = await control(page, 'sentCommands');
  // This log counts what was sent, so it would also reveal a second attempt that the device had
  // turned down. The names carry a prefix, hence endsWith.
  expect(sent.filter((command) => command.endsWith('.purchaseCompletePurchaseWithStoredValue'))).toHaveLength(1);

  await page.locator('[data-ref="wallet_from_confirmation"]').tap();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.locator('wallet-page ticket-stub', { hasText: 'Adult Anytime Single' })).toHaveCount(1);
  expect(console.join('\n')).not.toMatch(/SIM-CARD|\b4111/);
  expect(JSON.stringify(await control(page, 'loggedErrors'))).not.toMatch(/SIM-CARD|\b4111/);
});

test('a wallet sync that fails after the payment still reaches the success page', async ({ page }) => {
  // 2000 less 1250 leaves 750, the $7.50 expected on the success page.
  await signedInRiderWith(page, 2000);
  await reachPaymentMethods(page);
  await confirmWithTermsTicked(page);
  await control(page, 'failNextWalletSync', 'server');
  await payButton(page).tap();

  await expect(page).toHaveURL(/\/result$/);
  await expect(page.locator('payment-success-page [data-ref="payment-success-page-balance"]')).toContainText('$7.50');
  const [paid] = await control(page, 'completedPayments');
  // The back end must hold the paid ticket even though the sync failed; arrayContaining allows for
  // other tickets in the wallet.
  expect(await control(page, 'walletTickets', 'backEnd')).toEqual(
    expect.arrayContaining([expect.objectContaining({ ticketId: paid?.ticketIds[0] })]),
  );
});

test('a balance lowered after the order was finalised leads to the error page and buys nothing', async ({ page }) => {
  await signedInRiderWith(page, DUE);
  await control(page, 'lowerBalanceAfterFinalise', 1);
  await reachPaymentMethods(page);
  // The order still offers the balance it was finalised with.
  await expect(page.locator(`${METHODS} [data-ref="pay-with-sva"]`)).toContainText('$12.50 available');
  await confirmWithTermsTicked(page);
  // The wallet may already hold tickets, so "buys nothing" is judged against this snapshot and not
  // against an empty list.
  const ticketsBefore = await control(page, 'walletTickets', 'backEnd');
  await payButton(page).tap();

  await expect(page).toHaveURL(/\/paymentError/);
  expect(await control(page, 'completedPayments')).toEqual([]);
  // One cent was taken by the lowering and nothing by the order, which leaves 1249.
  expect(await control(page, 'balance')).toEqual({ amount: DUE - 1, currencyCode: 'USD' });
  expect(await control(page, 'walletTickets', 'backEnd')).toEqual(ticketsBefore);
});
