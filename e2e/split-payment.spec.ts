/*
 * Drives a purchase paid with two cards through the browser, then compares what the pages show
 * with what the simulated device recorded. Both tests start from one helper that prepares the
 * device and walks to the payment-method page. The first follows the whole journey, checking when
 * each button is locked and how the amounts rebalance; the second makes the wallet sync fail and
 * expects the purchase to end as a success all the same. Pages show dollars while the recorded
 * charges are in cents, so 3.00 on screen is 300 in the record.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { reachPaymentMethods } from './purchase-road';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * Paying one ticket with two cards as a signed-in rider: the split switch on
 * the payment-method page, a new card typed into the modal and a saved card
 * that misses its postcode, then the amounts on the split payment page.
 */

const RIDER = { username: 'rider@example.com', accountId: 'ACC-42', emailAddress: 'rider@example.com' };
const NEW_CARD_NUMBER = '4111111111111111';
/**
 * The two codes differ from each other and occur nowhere in the card number, so a hit in the
 * search at the end of the test points to one field.
 */
const NEW_CARD_CODE = '7391';
const SAVED_CARD_CODE = '8264';

/** Types into a field key by key and leaves it, as a rider does. */
async function typeAndLeave(field: Locator, text: string): Promise<void> {
  await field.click();
  // Typing sends key events for every character, which fill would not, and the blur afterwards
  // triggers whatever the page does when a field is left.
  await field.pressSequentially(text);
  await field.blur();
}

/** A signed-in rider on the payment-method page of an order that offers split payment. */
async function signedInRiderChoosingHowToPay(page: Page): Promise<void> {
  // The reset has to come first: it loads the page that carries the device's controls, and it
  // would wipe the account and the split offer if they were set earlier.
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
  await control(page, 'setSignedInAccount', RIDER);
  await control(page, 'offerSplitPayment', 1);
  await reachPaymentMethods(page);
}

test('a signed-in rider splits the payment across a new card and a saved card missing its postcode', async ({ page }) => {
  const consoleLines: string[] = [];
  const angularErrors: string[] = [];
  // Listening starts before the first page load, so messages from start-up are collected too.
  page.on('console', (message) => {
    consoleLines.push(message.text());
    // Angular's runtime errors carry codes such as NG0100; they are gathered here and checked once
    // the journey is over.
    if (message.type() === 'error' && /NG0\d+/.test(message.text())) {
      angularErrors.push(message.text());
    }
  });
  await signedInRiderChoosingHowToPay(page);

  const methods = page.locator('ov-payment-instrument-selection');
  const continueButton = methods.locator('[data-ref="split-payment-continue"]');
  await methods.locator('[data-ref="split_payment_toggle"]').tap();
  await expect(methods).toContainText('Select two cards to split the payment');
  await expect(continueButton).toBeDisabled();

  // A new card from the modal: its security code is asked for on the split payment page.
  await methods.locator('[data-ref="add_new_card_button"]').tap();
  const modal = page.locator('ov-split-payment-add-card-modal');
  await expect(modal.locator('[data-ref="continue_button"]')).toBeDisabled();
  await expect(modal.locator('[data-ref="security_code_input"]')).toHaveCount(0);
  await typeAndLeave(modal.locator('[data-ref="name_on_card_input"]'), 'Ann Lee');
  await typeAndLeave(modal.locator('[data-ref="card_number_input"]'), NEW_CARD_NUMBER);
  await typeAndLeave(modal.locator('[data-ref="card_expiry_date_input"]'), '1230');
  await typeAndLeave(modal.locator('[data-ref="card_postcode_input"]'), '10001');
  await modal.locator('[data-ref="continue_button"]').tap();
  await expect(modal).toHaveCount(0);

  // The new card comes first, unticked; a third tick is impossible.
  const rows = methods.locator('[data-ref="split_payment_row"]');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('1111');
  await expect(rows.first().locator('input[type="checkbox"]')).not.toBeChecked();
  await rows.first().locator('input[type="checkbox"]').tap();
  await rows.filter({ hasText: 'MasterCard' }).locator('input[type="checkbox"]').tap();
  // The new card is a Visa as well and takes the first match, so nth(1) is the saved Visa, the one
  // row left unticked.
  await expect(rows.filter({ hasText: 'VISA' }).nth(1).locator('input[type="checkbox"]')).toBeDisabled();
  await expect(methods.locator('[data-ref="add_new_card_button"]')).toBeDisabled();
  expect(await seriousViolations(page)).toEqual([]);
  await continueButton.tap();

  await expect(page).toHaveURL(/\/splitPayment$/);
  const split = page.locator('ov-split-payment-page');
  await expect(split.locator('[data-ref="payment-total"]')).toContainText('$12.50');
  await expect(split.locator('[data-ref="savePaymentText"]')).toContainText('rider@example.com');
  await expect(split.locator('[data-ref="email_input"]')).toHaveCount(0);
  const pay = split.locator('[data-ref="accept_and_pay_button"]');
  await expect(pay).toHaveText(/Update & Pay \$12\.50/);
  await expect(pay).toBeDisabled();

  const [newCard, savedCard] = [split.locator('[data-ref="card_container"]').nth(0), split.locator('[data-ref="card_container"]').nth(1)];
  const amounts = split.locator('[data-ref="amount_input"]');
  // The total of 12.50 starts out as two equal halves of 6.25.
  await expect(amounts.nth(0)).toHaveValue('6.25');
  await expect(amounts.nth(1)).toHaveValue('6.25');
  // The new card got its postcode in the modal, so only the saved card shows the message.
  await expect(newCard.locator('[data-ref="info_message"]')).toHaveCount(0);
  await expect(savedCard.locator('[data-ref="info_message"]')).toBeVisible();
  await typeAndLeave(newCard.locator('[data-ref="security_code_input"]'), NEW_CARD_CODE);
  await typeAndLeave(savedCard.locator('[data-ref="card_postcode_input"]'), '10001');
  await typeAndLeave(savedCard.locator('[data-ref="security_code_input"]'), SAVED_CARD_CODE);
  await expect(pay).toBeEnabled();

  // While the first amount is typed, the two do not add up: no payment.
  await amounts.nth(0).click();
  // These steps stay separate instead of using typeAndLeave, because its blur would rebalance the
  // amounts before the locked button could be seen.
  await amounts.nth(0).fill('');
  await amounts.nth(0).pressSequentially('3');
  await expect(pay).toBeDisabled();
  await amounts.nth(0).blur();
  // Leaving the field formats the amount and gives the rest to the other card: 12.50 - 3.00 =
  // 9.50.
  await expect(amounts.nth(0)).toHaveValue('3.00');
  await expect(amounts.nth(1)).toHaveValue('9.50');
  await expect(pay).toBeEnabled();
  expect(await seriousViolations(page)).toEqual([]);

  await pay.tap();
  // The second tap imitates an impatient rider. Forcing it skips the wait for an enabled button,
  // and the catch accepts that the page may already have moved on.
  await pay.tap({ force: true }).catch(() => undefined);
  await expect(page).toHaveURL(/\/result$/);
  await expect(page.locator('payment-success-page')).toContainText('Thank you for your purchase');

  // One charge per card, the card kept as its type and last four digits.
  const paid = await control(page, 'completedPayments');
  // Comparing the whole list also proves that the double tap produced a single payment; 300 and
  // 950 add up to the 1250 cents due.
  expect(paid).toEqual([
    {
      command: 'purchaseCompletePurchaseWithSplitPayment',
      ticketIds: [expect.any(String)],
      charges: [
        { cardType: 'visa', lastFour: '1111', amount: 300 },
        { cardType: 'mastercard', lastFour: '4444', amount: 950 },
      ],
    },
  ]);
  const sent = await control(page, 'sentCommands');
  expect(sent.filter((command) => command.endsWith('.purchaseCompletePurchaseWithSplitPayment'))).toHaveLength(1);
  // Two cards pay but one update is sent, in line with the single saved card that was given a
  // postcode.
  expect(sent.filter((command) => command.endsWith('.purchaseUpdateCard'))).toHaveLength(1);
  // Polled because the ticket may reach the wallet after the result page is already showing.
  await expect.poll(async () => (await control(page, 'walletTickets')).map((ticket) => ticket.ticketId)).toContain(paid[0]?.ticketIds[0]);

  await page.locator('[data-ref="wallet_from_confirmation"]').tap();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.locator('wallet-page ticket-stub', { hasText: 'Adult Anytime Single' })).toHaveCount(1);

  // The card number and the security codes reached neither the console nor the device's storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  for (const secret of [NEW_CARD_NUMBER, NEW_CARD_CODE, SAVED_CARD_CODE]) {
    // Comparing the matching lines with an empty list makes a failure print the line that leaked.
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    expect(stored).not.toContain(secret);
  }
  expect(angularErrors).toEqual([]);
});

test('money taken is never shown as a failed payment: a wallet sync failing after a split payment still reaches the success page', async ({
  page,
}) => {
  await signedInRiderChoosingHowToPay(page);
  // Armed after the helper, whose reset would clear it, and before paying, so that it strikes the
  // sync after the purchase.
  await control(page, 'failNextWalletSync', 'server');
  const methods = page.locator('ov-payment-instrument-selection');
  await methods.locator('[data-ref="split_payment_toggle"]').tap();
  const ticks = methods.locator('[data-ref="split_payment_row"] input[type="checkbox"]');
  // No card was added here, so the first two rows are the saved Visa and MasterCard.
  await ticks.nth(0).tap();
  await ticks.nth(1).tap();
  await methods.locator('[data-ref="split-payment-continue"]').tap();

  const split = page.locator('ov-split-payment-page');
  const [visa, mastercard] = [split.locator('[data-ref="card_container"]').nth(0), split.locator('[data-ref="card_container"]').nth(1)];
  await typeAndLeave(visa.locator('[data-ref="security_code_input"]'), '123');
  await typeAndLeave(mastercard.locator('[data-ref="card_postcode_input"]'), '10001');
  await typeAndLeave(mastercard.locator('[data-ref="security_code_input"]'), '456');
  await split.locator('[data-ref="accept_and_pay_button"]').tap();

  await expect(page).toHaveURL(/\/result$/);
  const [paid] = await control(page, 'completedPayments');
  // The amounts were left alone, so each card pays half: 1250 / 2 = 625 cents.
  expect(paid?.charges).toEqual([
    { cardType: 'visa', lastFour: '1111', amount: 625 },
    { cardType: 'mastercard', lastFour: '4444', amount: 625 },
  ]);
  // The back end's tickets are read because the failed sync may have left the device's wallet
  // without the new one; other tickets may be present too.
  expect(await control(page, 'walletTickets', 'backEnd')).toEqual(
    expect.arrayContaining([expect.objectContaining({ ticketId: paid?.ticketIds[0] })]),
  );
});
