/*
 * Exercises the card form and the phone wallet buttons on one developer page, resetting the device
 * at the start of each test. The first test fills the form step by step and watches the pay button
 * turn from disabled to enabled and back, then tries the terms, Google Pay and the saved-card
 * rows. The other two set a device switch before the page loads and check how the Google Pay part
 * responds.
 */
import { expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { typeAndLeave } from './purchase-road';
import { control, resetDevice } from './simulated-device';

test('the card widgets: a rider types a card, picks a military state, opens the terms and pays with Google Pay', async ({ page }) => {
  await resetDevice(page);
  await page.goto('/dev/card-widgets');
  await expect(page.getByRole('heading', { name: 'New card' })).toBeVisible();
  expect(await control(page, 'keyboardAccessoryBarVisible')).toBe(true);

  // The first match is taken because an action or assertion on a single element fails when the
  // locator finds several.
  const pay = page.locator('[data-ref="accept_and_pay_button"]').first();
  await expect(pay).toBeDisabled();
  await expect(pay).toHaveText(/Accept & Pay \$12\.50/);

  await typeAndLeave(page, 'name_on_card_input', 'Ann Lee');
  await typeAndLeave(page, 'card_number_input', '4111111111111111');

  // The typing aid puts the slash in after the month.
  const expiry = page.locator('[data-ref="card_expiry_date_input"]');
  await expiry.click();
  // Sent key by key so that the typing aid sees each digit; fill would set the whole value at
  // once. "1234" becomes "12/34".
  await expiry.pressSequentially('1234');
  await expect(expiry).toHaveValue('12/34');
  // A fifth digit is dropped, so the value stays at four digits and the slash.
  await expiry.press('5');
  await expect(expiry).toHaveValue('12/34');
  await expiry.blur();
  await typeAndLeave(page, 'security_code_input', '123');

  // A field left empty shows its error.
  const address = page.locator('[data-ref="address_input"]');
  await address.focus();
  // Leaving the field without typing is what brings up its error.
  await address.blur();
  await expect(page.getByText('Please enter your billing address.')).toBeVisible();
  // The security code was filled with 123 earlier, so its error must stay away while the address
  // shows one.
  await expect(page.getByText('Please enter the 3 or 4 digit security code.')).toHaveCount(0);

  // The security code's help.
  await page.getByRole('button', { name: 'Where is my security code?' }).first().click();
  // Shared by the help, country, state and terms modals. Each is awaited to be gone before the
  // next opens, so this locator never meets two at once.
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('Most cards have a 3-digit security code')).toBeVisible();
  await modal.locator('[data-ref="security_code_info_close"]').click();
  await expect(modal).toHaveCount(0);

  // The state is disabled until a country with states is chosen.
  const state = page.locator('[data-ref="state_input"]');
  await expect(state).toBeDisabled();
  await page.locator('[data-ref="country_input"]').click();
  // Filtering first shortens the list; the row is then picked by its full label with the country
  // code.
  await modal.locator('[data-ref="item_search_box"] input').fill('United States');
  await modal.locator('[data-ref="search_list_item"]', { hasText: 'United States - US' }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.locator('[data-ref="country_input"]')).toHaveValue('United States - US');

  await expect(state).toBeEnabled();
  await state.click();
  await expect(modal.getByText('Armed Forces')).toBeVisible();
  // The scan below must see the finished list, not a loading overlay on top of it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Scanned here with the state list open, and once more at the end with the modals closed.
  expect(await seriousViolations(page)).toEqual([]);
  await modal.locator('[data-ref="search_list_item"]', { hasText: 'Pacific - AP' }).click();
  await expect(modal).toHaveCount(0);
  await expect(state).toHaveValue('Pacific - AP');

  await typeAndLeave(page, 'address_input', '1 Main Street');
  await expect(page.getByText('Please enter your billing address.')).toHaveCount(0);
  await typeAndLeave(page, 'city_input', 'Springfield');
  await typeAndLeave(page, 'card_postcode_input', '12345');
  // Only the email address is still missing, and that alone keeps the button disabled.
  await expect(pay).toBeDisabled();
  await typeAndLeave(page, 'email_input', 'ann@example.com');

  // All is valid: the pay button enables, and the page sees which fields the form reports (never their values).
  await expect(pay).toBeEnabled();
  await expect(page.locator('[data-ref="card_gallery_card_state"]')).toHaveText('Card details complete');
  // A plain string has to match the whole text, so an extra field, a missing one or another order
  // fails.
  await expect(page.locator('[data-ref="card_gallery_reported_fields"]')).toHaveText(
    'Reported fields: cardholderName, cardNumber, expiryDate, securityCode, countryCode, addressLine1, city, state, postCode, emailAddress, shouldSave',
  );
  await pay.click();
  await expect(page.locator('[data-ref="card_gallery_last_event"]')).toHaveText('Last event: pay');

  // Emptying a field again disables the button.
  await page.locator('[data-ref="card_number_input"]').fill('');
  // The field is left as well as emptied, and then the button is disabled and the card number
  // error shows.
  await page.locator('[data-ref="card_number_input"]').blur();
  await expect(pay).toBeDisabled();
  await expect(page.getByText('Please enter a valid card number.')).toBeVisible();

  // The terms open in their modal.
  await page.getByRole('button', { name: 'This ticket purchase is subject to accepting the terms and conditions' }).first().click();
  await expect(modal.getByRole('heading', { name: 'Terms and Conditions', exact: true })).toBeVisible();
  // A level 2 heading inside the text shows that the terms are rendered as structured content.
  await expect(modal.locator('[data-ref="terms_text"]').getByRole('heading', { level: 2 })).toBeVisible();
  await modal.locator('[data-ref="terms_modal_close"]').click();
  await expect(modal).toHaveCount(0);

  // Google Pay: the button comes with its terms line, and the payment data reaches the page.
  const googlePay = page.locator('[data-ref="google_pay_button"]');
  await expect(googlePay).toBeVisible();
  await expect(page.locator('google-pay link-terms-and-conditions')).toBeVisible();
  await googlePay.click();
  // The result arrives some time after the tap; this assertion retries until the text is there.
  await expect(page.locator('[data-ref="card_gallery_google_pay_result"]')).toHaveText('Google Pay payment data: CARD Visa •••• 1111');

  // A saved card row and the add-new-card row report the rider's choice.
  await page.locator('ov-pay-with-card ov-ui-payment-method-item', { hasText: 'Everyday Visa' }).click();
  await expect(page.locator('[data-ref="card_gallery_last_event"]')).toHaveText('Last event: saved card Everyday Visa');
  await page.locator('ov-pay-with-card [data-ref="add_new_card_button"]').click();
  await expect(page.locator('[data-ref="card_gallery_last_event"]')).toHaveText('Last event: new card');

  expect(await seriousViolations(page)).toEqual([]);
});

test('Google Pay offers no button where the device cannot pay with it', async ({ page }) => {
  await resetDevice(page);
  // Set before the page opens, so the widget meets a device that is not ready from its first
  // moment.
  await control(page, 'setGooglePayReady', false);
  await page.goto('/dev/card-widgets');
  await expect(page.getByRole('heading', { name: 'Phone wallets' })).toBeVisible();
  // The other wallet button being visible shows that this section has been drawn, so the missing
  // Google Pay button below is not merely late.
  await expect(page.locator('ov-apple-pay-button button')).toBeVisible();
  await expect(page.locator('[data-ref="google_pay_button"]')).toHaveCount(0);
  await expect(page.locator('google-pay link-terms-and-conditions')).toHaveCount(0);
});

test('a closed Google Pay sheet brings no payment data and leaves the page usable', async ({ page }) => {
  await resetDevice(page);
  await control(page, 'setGooglePayCancels', true);
  await page.goto('/dev/card-widgets');
  await page.locator('[data-ref="google_pay_button"]').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The dash stands for no payment data, in the place where the first test reads the card.
  await expect(page.locator('[data-ref="card_gallery_google_pay_result"]')).toHaveText('Google Pay payment data: -');
  // Shows that the tap did send the request, so the dash comes from a closed sheet and not from a
  // button that did nothing.
  expect(await control(page, 'sentCommands')).toContain('OrventoNative.googlePayRequest');
});
