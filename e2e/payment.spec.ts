/*
 * Drives a purchase through the app and checks the outcome on two sides: what the page shows, and
 * what the simulated device recorded, read back through control. A test first primes the
 * simulation where it needs a particular scenario or failure, then walks to the payment methods
 * and pays. The two helpers carry the new-card steps shared between tests, while saved cards and
 * phone wallets take their own paths. Reads through control happen once, so they follow a page
 * assertion that waits for the app to get there.
 */
import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { reachPaymentMethods, typeAndLeave } from './purchase-road';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * Paying for a ticket as a rider does: from the home screen's "Buy Tickets",
 * the stations, the fare type and a product, then the payment method, the card,
 * 3-D Secure, and the success or error page.
 */

async function fillNewCard(page: Page): Promise<void> {
  // Expects the card page to be open already, and stops short of paying so that the first test can
  // examine the filled form before it taps the button.
  await typeAndLeave(page, 'name_on_card_input', 'Ann Lee');
  await typeAndLeave(page, 'card_number_input', '4111111111111111');
  await typeAndLeave(page, 'card_expiry_date_input', '1234');
  await typeAndLeave(page, 'security_code_input', '123');
  await typeAndLeave(page, 'card_postcode_input', '10001');
  // The first test expects this same address in the stored emailReceipt, so the two must change
  // together.
  await typeAndLeave(page, 'email_input', 'ann@example.com');
}

/**
 * Starts on the payment-method page and returns right after the pay tap without waiting for an
 * outcome, because callers expect different ones: the result page without 3-D Secure, or the
 * issuer's challenge.
 */
async function payWithNewCard(page: Page): Promise<void> {
  await page.locator('ov-payment-instrument-selection [data-ref="add_new_card_button"]').tap();
  await expect(page).toHaveURL(/\/payment$/);
  await fillNewCard(page);
  await page.locator('ov-payment [data-ref="accept_and_pay_button"]').tap();
}

// File-level hooks run before those of a describe block and before the test body, so a scenario or
// failure set there comes after the reset.
test.beforeEach(async ({ page }) => {
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
});

test('a signed-out rider pays by new card with 3-D Secure and finds the ticket in the wallet', async ({ page }) => {
  await reachPaymentMethods(page);
  const methods = 'ov-payment-instrument-selection';
  await expect(page.locator(`${methods} [data-ref="payment-total"]`)).toContainText('$12.50');
  expect(await seriousViolations(page)).toEqual([]);

  await page.locator(`${methods} [data-ref="add_new_card_button"]`).tap();
  await expect(page).toHaveURL(/\/payment$/);
  const pay = page.locator('ov-payment [data-ref="accept_and_pay_button"]');
  await expect(pay).toHaveText(/Accept & Pay \$12\.50/);
  // Checked while the form is still empty. The later tap waits for the button to become enabled,
  // so it also shows that the filled form unlocks payment.
  await expect(pay).toBeDisabled();
  await fillNewCard(page);
  expect(await seriousViolations(page)).toEqual([]);
  await pay.tap();

  await expect(page).toHaveURL(/\/result$/);
  await expect(page.locator('payment-success-page')).toContainText('Thank you for your purchase');
  expect(await seriousViolations(page)).toEqual([]);
  // Takes the first recorded payment. With none recorded, paid is undefined and the optional
  // chaining lets the next expectation fail with a readable mismatch instead of a TypeError.
  const [paid] = await control(page, 'completedPayments');
  expect(paid?.command).toBe('purchaseComplete3DsPaymentWithNewCard');
  // The wallet was brought up to date after the payment: the ticket is on the device.
  await expect.poll(async () => (await control(page, 'walletTickets')).map((ticket) => ticket.ticketId)).toContain(paid?.ticketIds[0]);
  // With nothing stored, the fallback text parses to null, so the comparison fails plainly rather
  // than JSON.parse throwing.
  expect(JSON.parse((await control(page, 'storedData', 'emailReceipt')) ?? 'null')).toEqual({ emailReceipt: 'ann@example.com' });

  await page.locator('[data-ref="wallet_from_confirmation"]').tap();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.locator('wallet-page ticket-stub', { hasText: 'Adult Anytime Single' })).toHaveCount(1);
});

test('without 3-D Secure a payment whose wallet sync fails still reaches the success page', async ({ page }) => {
  await control(page, 'setPaymentOptions', { supports3ds: false });
  // Set before the walk starts, so the failure is already waiting when the payment brings on a
  // wallet sync.
  await control(page, 'failNextWalletSync', 'server');
  await reachPaymentMethods(page);
  await payWithNewCard(page);
  await expect(page).toHaveURL(/\/result$/);
  const [paid] = await control(page, 'completedPayments');
  expect(paid?.command).toBe('purchaseCompletePurchaseWithNewCard');
  // The sync was told to fail, so the ticket is looked for in the back end's wallet, not the
  // default one the first test reads. Other tickets may be there too.
  expect(await control(page, 'walletTickets', 'backEnd')).toEqual(
    expect.arrayContaining([expect.objectContaining({ ticketId: paid?.ticketIds[0] })]),
  );
});

test.describe('a challenge that needs the rider', () => {
  test.beforeEach(async ({ page }) => {
    await control(page, 'setThreeDsScenario', 'ACTION_REQUIRED');
  });

  // The issuer's page runs in the in-app browser's frame, which takes clicks rather than touches.
  const issuerPage = (page: Page) => page.frameLocator('[data-ref="in-app-browser-frame"]');

  test('closed, it is offered again on the next tap; approved, it pays for one ticket', async ({ page }) => {
    await reachPaymentMethods(page);
    await payWithNewCard(page);
    await expect(issuerPage(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
    expect(await control(page, 'inAppBrowserVisible')).toBe(true);
    // A challenge text of one byte per character goes as it is.
    expect((await control(page, 'inAppBrowserUrls'))[0]).toMatch(/^data:text\/html;base64,/);
    await page.locator('[data-ref="in-app-browser-close"]').tap();

    // The rider stays on the card page, which is usable again.
    await expect(page.locator('[data-ref="in-app-browser"]')).toHaveCount(0);
    await expect(page).toHaveURL(/\/payment$/);
    expect(await control(page, 'completedPayments')).toEqual([]);
    // Snapshot taken before the second tap. The suffix matches
    // purchaseComplete3DsPaymentWithNewCard but not purchaseCompletePurchaseWithNewCard, the
    // command used without 3-D Secure.
    const sentBefore = (await control(page, 'sentCommands')).filter((command) => command.endsWith('3DsPaymentWithNewCard'));

    // The form is not filled again: this tap works only if the card page kept its values after the
    // browser was closed.
    await page.locator('ov-payment [data-ref="accept_and_pay_button"]').tap();
    await expect(issuerPage(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
    // The same challenge: no second payment command was sent.
    const sentAfter = (await control(page, 'sentCommands')).filter((command) => command.endsWith('3DsPaymentWithNewCard'));
    expect(sentAfter).toEqual(sentBefore);
    const urls = await control(page, 'inAppBrowserUrls');
    // One address for each opening, hence two. The data page opened first is not counted, since
    // base64 text cannot contain the question mark in this pattern.
    expect(urls.filter((url) => url.includes('/acs?challenge=SIM-3DS-1'))).toHaveLength(2);

    await issuerPage(page).getByRole('button', { name: 'Approve' }).click();
    await expect(page).toHaveURL(/\/result$/);
    const paid = await control(page, 'completedPayments');
    expect(paid).toHaveLength(1);
    expect(paid[0]?.ticketIds).toHaveLength(1);
    expect(await control(page, 'inAppBrowserOpen')).toBe(false);
  });

  test('declined for its address on a new card, the rider sees the address alert on the card page', async ({ page }) => {
    // Only prepares the error; the payment is declined when the rider taps Decline on the issuer's
    // page below.
    await control(page, 'setChallengeDeclineError', 'AVS_FAIL');
    await reachPaymentMethods(page);
    await payWithNewCard(page);
    await issuerPage(page).getByRole('button', { name: 'Decline' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Address not verified');
    // Unlike the saved card that fails its address check, this decline keeps the rider on the card
    // page and does not lead to the error page.
    await expect(page).toHaveURL(/\/payment$/);
    expect(await control(page, 'completedPayments')).toEqual([]);
    await alert.getByRole('button', { name: 'OK' }).tap();
    await expect(alert).toHaveCount(0);
  });

  test('a challenge text beyond one byte per character opens as UTF-8', async ({ page }) => {
    // Replaces the scenario set by the hook above, so it has to come before the payment.
    await control(page, 'setThreeDsScenario', 'ACTION_REQUIRED_WIDE_TEXT');
    await reachPaymentMethods(page);
    await payWithNewCard(page);
    // Waiting for the button ensures the browser has opened before its addresses are read once.
    await expect(issuerPage(page).getByRole('button', { name: 'Approve' })).toBeVisible();
    const [dataPage] = await control(page, 'inAppBrowserUrls');
    expect(dataPage).toMatch(/^data:text\/html;charset=utf-8;base64,/);
    await issuerPage(page).getByRole('button', { name: 'Approve' }).click();
    await expect(page).toHaveURL(/\/result$/);
  });
});

test('a saved card that fails the address check is removed from the error page', async ({ page }) => {
  // The single-card list: without split payment the saved cards are plain rows.
  await control(page, 'offerSplitPayment', null);
  await control(page, 'failNextPayment', 'PaymentServiceError_0025');
  await reachPaymentMethods(page);
  const methods = 'ov-payment-instrument-selection';
  await page.locator(`${methods} [data-ref="payment_method_list"] ov-ui-payment-method-item`).first().tap();
  await expect(page).toHaveURL(/\/payment$/);
  await expect(page.locator('ov-payment')).toContainText('Card ending 1111');
  // A saved card needs just the security code and email here; the other fields of a new card are
  // not typed.
  await typeAndLeave(page, 'security_code_input', '123');
  await typeAndLeave(page, 'email_input', 'ann@example.com');
  await page.locator('ov-payment [data-ref="accept_and_pay_button"]').tap();

  await expect(page).toHaveURL(/\/paymentError$/);
  const errorPage = page.locator('payment-error-page');
  await expect(errorPage.locator('[data-ref="payment-error-title"]')).toHaveText("We couldn't verify your address");
  await expect(errorPage.locator('[data-ref="payment-error-secondary"]')).toHaveText('Back to payment methods');
  expect(await seriousViolations(page)).toEqual([]);
  // On this error the primary button removes the card, and the secondary one leads back to the
  // payment methods.
  await errorPage.locator('[data-ref="payment-error-primary"]').tap();

  await expect(page.locator('ion-alert')).toContainText('Card deleted');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(/\/ticket-choose-payment-method$/);
  // Comparing the whole list proves both that the failed card is gone and that the other one was
  // kept. The row count below checks that the page agrees.
  expect((await control(page, 'orderSavedCards')).map((card) => card.savedToken)).toEqual(['SIM-CARD-MASTERCARD']);
  await expect(page.locator(`${methods} [data-ref="payment_method_list"] ov-ui-payment-method-item`)).toHaveCount(1);
});

test.describe('the phone wallets', () => {
  test('Apple Pay completes the purchase from the payment-method page', async ({ page }) => {
    await reachPaymentMethods(page);
    await page.locator('ov-payment-instrument-selection ov-apple-pay-button button').tap();
    await expect(page).toHaveURL(/\/result$/);
    // The whole list is compared, so a second payment or one through another command would fail
    // the test.
    expect((await control(page, 'completedPayments')).map((paid) => paid.command)).toEqual(['purchaseRequestApplePay']);
  });

  test("Google Pay completes the purchase with the sheet's payment data", async ({ page }) => {
    await reachPaymentMethods(page);
    await page.locator('ov-payment-instrument-selection [data-ref="google_pay_button"]').click();
    await expect(page).toHaveURL(/\/result$/);
    expect((await control(page, 'completedPayments')).map((paid) => paid.command)).toEqual(['purchaseCompleteGooglePay']);
  });

  test('a declined Apple Pay purchase leads to the payment-error page, whose button goes back to pay again', async ({ page }) => {
    await control(page, 'failNextPayment', 'declined');
    await reachPaymentMethods(page);
    await page.locator('ov-payment-instrument-selection ov-apple-pay-button button').tap();
    // The pattern is anchored at the end, so both parameters must appear in this order with
    // nothing after them.
    await expect(page).toHaveURL(/\/paymentError\?errorCode=5&errorModule=purchase$/);
    const errorPage = page.locator('payment-error-page');
    await expect(errorPage.locator('[data-ref="payment-error-title"]')).toHaveText("We couldn't process your payment");
    // There is no card to remove in this case, so the primary button itself leads back and no
    // second button is offered.
    await expect(errorPage.locator('[data-ref="payment-error-secondary"]')).toHaveCount(0);
    await errorPage.locator('[data-ref="payment-error-primary"]').tap();
    await expect(page).toHaveURL(/\/ticket-choose-payment-method$/);
    expect(await control(page, 'completedPayments')).toEqual([]);
  });
});
