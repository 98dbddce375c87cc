/*
 * Adds money to a rider's travel balance through the app's screens, paying by new card, saved
 * card, phone wallet or cash barcode. The tests start from a simulated device holding $5.00, so
 * the expected balances are that sum plus what was typed. Screen checks are paired with the
 * device's records of top-ups, commands and issued barcodes, which show whether a payment ran
 * once, twice or not at all. The device keeps its state across page loads within a test, so later
 * steps build on earlier ones. Replies and failures are set just before the action that should
 * meet them.
 */
import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { typeAndLeave } from './purchase-road';
import { control, resetDevice } from './simulated-device';

const RIDER = { username: 'rider@example.com', accountId: 'ACC-42', emailAddress: 'rider@example.com' };

/** A signed-in rider with $5.00 on the account. */
async function signedInRider(page: Page): Promise<void> {
  await resetDevice(page);
  await control(page, 'setSignedInAccount', RIDER);
  // 500 cents; the sums below rest on it, such as $5.00 + $12.00 = $17.00.
  await control(page, 'setBalance', 500, 'USD');
}

/**
 * Imitates a finger with the mouse: press near the right edge, drag to near the left edge,
 * release. On slides 400 wide starting at x = 0, the pointer goes from 380 to 20.
 */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.locator('.slides').boundingBox();
  // Playwright gives null for an element that is not visible; stopping here names the cause
  // instead of failing on box.y.
  if (!box) {
    throw new Error('No slides on the page');
  }
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The steps produce several move events on the way, so the slider sees a drag and not one jump.
  await page.mouse.move(box.x + 20, y, { steps: 5 });
  await page.mouse.up();
}

/** From the amount step: types an amount and continues to the payment choice. */
async function chooseAmount(page: Page, typed: string): Promise<void> {
  // Waiting for $5.00 makes sure the balance has loaded, but it also ties this helper to the time
  // before the first credit. After one, the steps have to be written out, as the Apple Pay part
  // does.
  await expect(page.locator('add-funds-select [data-ref="funds_current_balance"] .right')).toHaveText('$5.00');
  await page.locator('[data-ref="add_funds_custom_input"]').click();
  // Sends key events character by character, as a keyboard does, whereas fill would set the value
  // in one go.
  await page.locator('[data-ref="add_funds_custom_input"]').pressSequentially(typed);
  // Leaves the field before continuing, so that whatever the page does on blur has happened by the
  // time of the click.
  await page.locator('[data-ref="add_funds_custom_input"]').blur();
  await page.locator('[data-ref="add_funds_continue_button"]').click();
  await expect(page).toHaveURL(/add-funds-payment-method/);
}

test('(a) from the introduction a rider adds $12.00 with a new card, once, and sees the new balance', async ({ page }) => {
  await signedInRider(page);
  await page.goto('/sva-how-it-works');

  const addFunds = page.locator('[data-ref="sva_how_it_works_add_funds"]');
  await expect(page.getByRole('heading', { name: 'Your travel balance' })).toBeVisible();
  // The button has to be absent from the page, not merely hidden, until the last of the three
  // slides.
  await expect(addFunds).toHaveCount(0);
  await swipeLeft(page);
  await expect(page.getByRole('heading', { name: 'Add funds your way' })).toBeVisible();
  await expect(addFunds).toHaveCount(0);
  await swipeLeft(page);
  await expect(page.getByRole('heading', { name: 'Tap and ride' })).toBeVisible();
  await addFunds.click();

  await expect(page).toHaveURL(/\/add-funds$/);
  await expect(page.locator('add-funds-select [data-ref="funds_current_balance"] .right')).toHaveText('$5.00');
  const custom = page.locator('[data-ref="add_funds_custom_input"]');
  await custom.click();
  await custom.pressSequentially('12');
  // The preview is read while the field still has focus, so it must follow the typing: 5.00 +
  // 12.00 = 17.00.
  await expect(page.locator('[data-ref="balance_after_add_funds"]')).toHaveText('$17.00');
  await custom.blur();
  expect(await seriousViolations(page)).toEqual([]);
  await page.locator('[data-ref="add_funds_continue_button"]').click();

  await expect(page).toHaveURL(/add-funds-payment-method/);
  await expect(page.locator('[data-ref="funds_to_add_amount"]')).toContainText('$12.00');
  await page.getByText('Add a new card').click();

  await expect(page).toHaveURL(/add-funds-card-information/);
  await typeAndLeave(page, 'name_on_card_input', 'Ann Lee');
  // The well-known Visa test number; the recorded top-up is later expected to show cardType visa
  // and lastFour 1111.
  await typeAndLeave(page, 'card_number_input', '4111111111111111');
  await typeAndLeave(page, 'card_expiry_date_input', '1234');
  await typeAndLeave(page, 'security_code_input', '123');
  await typeAndLeave(page, 'card_postcode_input', '12345');
  const pay = page.locator('[data-ref="accept_and_pay_button"]');
  await expect(pay).toHaveText(/Accept & Pay \$12\.00/);
  await expect(pay).toBeEnabled();
  expect(await seriousViolations(page)).toEqual([]);
  // A double click tries to pay twice; the single entry in topUps and the balance of 1700 show
  // that one payment went through.
  await pay.dblclick();

  await expect(page).toHaveURL(/add-funds-success/);
  await expect(page.locator('[data-ref="add-funds-success-card"]')).toContainText('You added $12.00');
  await expect(page.locator('add-funds-success [data-ref="funds_current_balance"] .right')).toHaveText('$17.00');
  const topUps = await control(page, 'topUps');
  expect(topUps).toHaveLength(1);
  expect(topUps[0]).toMatchObject({
    type: 'sva.top_ups',
    amount: { amount: 1200, currencyCode: 'USD' },
    cardType: 'visa',
    lastFour: '1111',
  });
  // The record may hold the last four digits but not the whole card number.
  expect(JSON.stringify(topUps)).not.toContain('4111111111111111');
  expect(await control(page, 'balance')).toEqual({ amount: 1700, currencyCode: 'USD' });
  // The brand's ways on, and no back button.
  await expect(page.locator('add-funds-success [data-ref="add_funds_success_wallet"]')).toBeVisible();
  await expect(page.locator('add-funds-success ion-back-button')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  // Going back does not reach the card page again.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('(b) a saved card without its postcode is updated first; failed updates and results end on the error page, never on success', async ({
  page,
}) => {
  await signedInRider(page);
  // The saved card lacks its postcode, which is why choosing it opens the card page with an Update
  // & Pay button instead of paying at once.
  await control(page, 'setSavedCards', 'missingPostCode');
  await page.goto('/add-funds');
  await chooseAmount(page, '12');
  const mastercardRow = page.locator('add-funds-payment-method').getByText('Mastercard');

  // The card update fails: the refused-payment page, nothing paid, and its button returns to the payment choice.
  await mastercardRow.click();
  // Scoped to this page because Ionic can keep earlier pages in the DOM, where the same data-ref
  // might match twice.
  const cardPage = page.locator('add-funds-card-information');
  const pay = cardPage.locator('[data-ref="accept_and_pay_button"]');
  await expect(pay).toHaveText(/Update & Pay \$12\.00/);
  await expect(cardPage.locator('[data-ref="card-missing-data"]')).toContainText('Some card details are missing');
  await typeAndLeave(page, 'card_postcode_input', '12345');
  await typeAndLeave(page, 'security_code_input', '123');
  // Aimed at the card update, the step before the payment. The refusal type decides the heading
  // that the error page shows.
  await control(page, 'failNextWithPaymentError', 'purchaseUpdateCard', 'internalFraudExtended');
  await pay.click();
  await expect(page).toHaveURL(/paymentError/);
  await expect(page.getByRole('heading', { name: 'Your payment was declined' })).toBeVisible();
  expect(await control(page, 'topUps')).toEqual([]);
  // An empty topUps alone could also mean a payment that was sent and refused; this shows that it
  // was not sent.
  expect(await control(page, 'sentCommands')).not.toContain('Orvento.svaCompleteAddFundsWithSavedCard');
  await page.locator('payment-error-page [data-ref="payment-error-primary"]').click();
  await expect(page).toHaveURL(/add-funds-payment-method/);

  // The update goes through, the SDK answers "FAIL": the default error page.
  await mastercardRow.click();
  // The first update failed, so the card still lacks its postcode and the form asks for it again.
  await typeAndLeave(page, 'card_postcode_input', '12345');
  await typeAndLeave(page, 'security_code_input', '123');
  // Here the call itself succeeds and the refusal is in its result, unlike the rejected update
  // above. Both have to end on the error page.
  await control(page, 'setNextTopUpResult', 'FAIL');
  await cardPage.locator('[data-ref="accept_and_pay_button"]').click();
  await expect(page).toHaveURL(/paymentError/);
  await expect(page.getByRole('heading', { name: "We couldn't process your payment" })).toBeVisible();
  expect(await control(page, 'topUps')).toEqual([]);
  // The update is kept although the payment after it failed: the card has no missing fields left.
  expect((await control(page, 'savedCards'))[0]?.missingFields).toEqual([]);

  // A reply the app cannot read is no success either; the balance is read again.
  await page.locator('payment-error-page [data-ref="payment-error-primary"]').click();
  // After this failure the button returns to the card page, whereas after the refused update it
  // led to the payment choice.
  await expect(page).toHaveURL(/add-funds-card-information/);
  // The form comes back empty, so postcode and security code have to be typed again before paying.
  await expect(cardPage.locator('[data-ref="card_postcode_input"]').first()).toHaveValue('');
  await typeAndLeave(page, 'card_postcode_input', '12345');
  await typeAndLeave(page, 'security_code_input', '123');
  // The reply carries a believable balance of $17.00 but an unknown result, so a page that looked
  // at the balance alone would wrongly report success.
  await control(page, 'replyNext', 'svaCompleteAddFundsWithSavedCard', {
    result: 'PAID_MAYBE',
    balance: { amount: 1700, currencyCode: 'USD' },
  });
  // The command log grows through the whole test, so the count is taken right before paying. A
  // higher count afterwards means the balance was read again because of this attempt.
  const readsBefore = (await control(page, 'sentCommands')).filter((command) => command === 'Orvento.svaGetStoredValueInfo').length;
  await cardPage.locator('[data-ref="accept_and_pay_button"]').click();
  await expect(page).toHaveURL(/paymentError/);
  await expect(page.locator('payment-error-page').getByRole('heading', { name: "We couldn't process your payment" })).toBeVisible();
  const readsAfter = (await control(page, 'sentCommands')).filter((command) => command === 'Orvento.svaGetStoredValueInfo').length;
  expect(readsAfter).toBeGreaterThan(readsBefore);
  // Checked after the error page is up, so a success page opened alongside it would be noticed.
  await expect(page.locator('add-funds-success')).toHaveCount(0);
});

test('(c) Google Pay on Android and Apple Pay on iOS each credit once', async ({ page }) => {
  await signedInRider(page);
  await page.goto('/add-funds');
  // 5.00 + 20.00 gives the $25.00 below, and the later $10.00 from Apple Pay brings it to $35.00.
  await chooseAmount(page, '20');
  await page.locator('[data-ref="google_pay_button"]').click();
  await expect(page).toHaveURL(/add-funds-success/);
  await expect(page.locator('add-funds-success [data-ref="funds_current_balance"] .right')).toHaveText('$25.00');
  expect((await control(page, 'topUps')).map((credit) => credit.method)).toEqual(['google-pay']);

  // Set before the page is loaded again, so that the app starts up as on iOS. The $25.00 shown
  // next proves that the device kept the first credit.
  await control(page, 'setPlatform', 'ios');
  await page.goto('/add-funds');
  await expect(page.locator('add-funds-select [data-ref="funds_current_balance"] .right')).toHaveText('$25.00');
  await page.locator('[data-ref="add_funds_custom_input"]').click();
  await page.locator('[data-ref="add_funds_custom_input"]').pressSequentially('10');
  await page.locator('[data-ref="add_funds_custom_input"]').blur();
  await page.locator('[data-ref="add_funds_continue_button"]').click();
  await expect(page.locator('[data-ref="google_pay_button"]')).toHaveCount(0);
  // Double-clicked like the card button; one apple-pay entry in the list shows that the second
  // click added no credit.
  await page.locator('[data-ref="apple_pay_button"]').dblclick();
  await expect(page).toHaveURL(/add-funds-success/);
  await expect(page.locator('add-funds-success [data-ref="funds_current_balance"] .right')).toHaveText('$35.00');
  // The list still holds the Google Pay credit, so the comparison also checks that the first
  // payment was not repeated.
  expect((await control(page, 'topUps')).map((credit) => credit.method)).toEqual(['google-pay', 'apple-pay']);
  expect(await control(page, 'sentCommands')).not.toContain('Orvento.getGooglePayPaymentOptionForTopUp');
});

test('(d) the cash tab explains itself once, shows the barcode, renews it on expiry and stops when left', async ({ page }) => {
  await signedInRider(page);
  await page.goto('/add-funds');
  const cashTab = page.locator('[data-ref="PAY_IN_CASH"]');
  const cardTab = page.locator('[data-ref="PAY_BY_CARD"]');

  await cashTab.click();
  const modal = page.locator('add-funds-pay-cash-modal');
  await expect(modal.getByRole('heading', { name: 'Add cash at a store near you' })).toBeVisible();
  await modal.locator('[data-ref="pay-cash-modal-close"]').click();
  // The explanation must be gone from the page before the barcode behind it is examined.
  await expect(modal).toHaveCount(0);

  const barcode = page.locator('[data-ref="incomm_barcode"]');
  await expect(barcode).toBeVisible();
  // The encoded value is read from the attribute and then compared with the digits printed under
  // the bars, so the two cannot drift apart.
  const payload = await barcode.getAttribute('data-payload');
  expect(payload).toMatch(/^\d+$/);
  await expect(barcode.locator('svg text')).toHaveText(payload as string);
  await expect(page.locator('[data-ref="incomm_barcode_limits"]')).toHaveText(/between\s+\$10\.00\s+and\s+\$500\.00/);
  expect(await seriousViolations(page)).toEqual([]);

  // The second opening shows no explanation; a barcode that expires soon is replaced by a new one.
  await control(page, 'setCashBarcodeExpiry', 'short');
  await cardTab.click();
  await cashTab.click();
  await expect(barcode).toBeVisible();
  await expect(modal).toHaveCount(0);
  // Read once the barcode is visible, so its own issue is already counted and the renewal is
  // exactly one more.
  const issued = await control(page, 'cashBarcodesIssued');
  const shortLived = await barcode.getAttribute('data-payload');
  // Polls the device and not the screen; the eight seconds leave time for the short-lived barcode
  // to run out.
  await expect.poll(() => control(page, 'cashBarcodesIssued'), { timeout: 8_000 }).toBe(issued + 1);
  // A new issue alone is not enough: the screen has to swap the old payload for the new one.
  await expect(barcode).not.toHaveAttribute('data-payload', shortLived as string);

  // Once the tab is left, no barcode is asked for any more.
  await cardTab.click();
  const afterLeaving = await control(page, 'cashBarcodesIssued');
  // A request that must not happen gives nothing to wait for, so the test lets time pass and
  // compares the counts.
  await page.waitForTimeout(4_000);
  expect(await control(page, 'cashBarcodesIssued')).toBe(afterLeaving);

  // The how-it-works page: its step 2 button leads back to the barcode.
  await control(page, 'setCashBarcodeExpiry', 'normal');
  await cashTab.click();
  await page.locator('[data-ref="incomm_how_it_works"]').click();
  await expect(page).toHaveURL(/add-funds-pay-cash-helper-page/);
  await expect(page.getByRole('heading', { name: 'How it works' })).toBeVisible();
  await page.locator('[data-ref="descriptive-step-button-2"]').click();
  await expect(page).toHaveURL(/\/add-funds$/);
  await expect(barcode).toBeVisible();
});
