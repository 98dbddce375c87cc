import { expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { control } from './simulated-device';

test('the widget gallery: search, tabs, form fields, the item selector and the terms by touch and keyboard, free of serious accessibility faults', async ({
  page,
}) => {
  await page.goto('/dev/gallery');
  await expect(page.getByRole('heading', { name: 'Buttons' })).toBeVisible();
  const lastEvent = page.locator('[data-ref="gallery_last_event"]');

  // The last-event box stands below the scrolling content, so it never covers a row.
  const contentBox = await page.locator('ion-content').boundingBox();
  const statusBox = await lastEvent.boundingBox();
  expect(statusBox!.y).toBeGreaterThanOrEqual(contentBox!.y + contentBox!.height - 1);

  // Buttons tell the page about taps; a disabled one does not.
  await page.locator('[data-ref="gallery_button_one"]').click();
  await expect(lastEvent).toHaveText('Last event: button-type-one');
  await page.locator('[data-ref="gallery_button_two_disabled"]').click({ force: true });
  await expect(lastEvent).toHaveText('Last event: button-type-one');
  await page.locator('ov-button-type-ten .icon-button').click();
  await expect(lastEvent).toHaveText('Last event: button-type-ten icon');

  // A configured button without an action tells its host about the tap.
  await page.locator('[data-ref="gallery_dynamic_menu"]').click();
  await expect(lastEvent).toHaveText('Last event: dynamic-button click');

  // A configured button whose action fails shows the error popup, and stays usable.
  // Its action opens a modal the brand does not configure.
  const alert = page.locator('ion-alert');
  for (let attempt = 0; attempt < 2; attempt++) {
    await page.locator('[data-ref="gallery_dynamic_action"]').click();
    await expect(alert.locator('.alert-title')).toHaveText('An Error Occurred');
    // The code is quoted once, in the message itself.
    await expect(alert).toContainText('APP_0006');
    expect((await alert.innerText()).split('APP_0006')).toHaveLength(2);
    if (attempt === 0) {
      // The alert's button text keeps its contrast against the alert.
      await page.waitForTimeout(400);
      expect(await seriousViolations(page)).toEqual([]);
    }
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  }

  // The search list: grouped rows, filtered as the rider types, trimmed and without regard to case.
  const searchList = page.locator('section[aria-labelledby="gallery-search-list"] ov-search-list');
  const stationNames = searchList.locator('[data-ref="station_name"]');
  await expect(searchList.locator('ion-item-divider').first()).toHaveText('1');
  await searchList.locator('[data-ref="item_search_box"] input').fill('  SQUARE ');
  await expect(stationNames).toHaveText(['Station Square']);
  await searchList.locator('[data-ref="item_search_box"] input').fill('shuttle');
  await expect(searchList.locator('ion-item-divider')).toHaveText(['Other stops']);
  await searchList.locator('[data-ref="item_search_box"] input').fill('nowhere');
  await expect(searchList.getByText('No results found')).toBeVisible();
  await searchList.locator('[data-ref="item_search_box"] input').fill('square');
  await searchList.locator('[data-ref="search_list_item"]').first().click();
  await expect(page.locator('[data-ref="gallery_chosen_station"]')).toHaveText('Chosen station: Station Square');

  // Tabs: a tap, then the arrow keys, move the selection and the panel with it.
  const tablist = page.getByRole('tablist');
  await tablist.getByRole('tab', { name: 'Create account' }).click();
  await expect(tablist.getByRole('tab', { name: 'Create account' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel')).toHaveText('Create an account to keep your tickets safe.');
  await page.keyboard.press('ArrowLeft');
  await expect(tablist.getByRole('tab', { name: 'Log in' })).toBeFocused();
  await expect(tablist.getByRole('tab', { name: 'Log in' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel')).toHaveText('Log in with your e-mail address and password.');
  await expect(lastEvent).toHaveText('Last event: tab LOGIN');

  // The item selector: closing without a choice marks the field touched, so its error shows.
  const country = page.locator('[data-ref="gallery_country"]');
  const formValue = page.locator('[data-ref="gallery_form_value"]');
  await country.click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByRole('heading', { name: 'Choose your country' })).toBeVisible();
  await modal.locator('[data-ref="item_selector_close"]').click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByText('Please choose a country.')).toBeVisible();

  await country.click();
  await modal.locator('[data-ref="item_search_box"] input').fill('ger');
  await expect(modal.locator('[data-ref="station_name"]')).toHaveText(['Germany']);
  // The loading overlay that covered the modal's creation has gone by now.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await modal.locator('[data-ref="search_list_item"]').click();
  await expect(modal).toHaveCount(0);
  await expect(country).toHaveValue('Germany');
  await expect(formValue).toHaveText('Form value: country DE, amount -');
  await expect(page.getByText('Please choose a country.')).toHaveCount(0);

  // The form input: leaving it empty shows its error; typing a value reports it to the form.
  const amount = page.locator('[data-ref="gallery_amount"]');
  await amount.focus();
  await amount.blur();
  await expect(page.locator('.brennic-input-error-description')).toHaveText('Please enter an amount.');
  await expect(lastEvent).toHaveText('Last event: form-input blur');
  await amount.fill('25');
  await amount.press('Tab');
  await expect(formValue).toHaveText('Form value: country DE, amount 25');
  await expect(page.locator('.brennic-input-error-description')).toHaveCount(0);

  // Its info button opens the help page, whose close button dismisses it.
  await page.getByRole('button', { name: 'About the amount' }).click();
  await expect(modal.getByText('The amount is added to your balance right after the payment.')).toBeVisible();
  await modal.locator('[data-ref="gallery_info_close"]').click();
  await expect(modal).toHaveCount(0);

  // The accordion folds its content away again on the second tap.
  const toggle = page.locator('ov-accordion [data-ref="accordion_toggle"]');
  await toggle.click();
  await expect(page.getByText('Balance, passes and discounts of this card.')).toBeVisible();
  await expect(toggle).toHaveText('Show less');
  await toggle.click();
  await expect(toggle).toHaveText('Show more');

  // Illustrations draw their marked shapes in the theme colour, stone grey inside a disabled block.
  const markedFill = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((shape) => getComputedStyle(shape).fill);
  const emphasis = await page
    .locator('ion-app')
    .evaluate((app) => getComputedStyle(app).getPropertyValue('--theme-colour-emphasis').trim());
  await expect(page.locator('ov-simple-page-content .fill-brand-primary')).toHaveCount(1);
  expect(await markedFill('ov-simple-page-content .fill-brand-primary')).toBe(hexToRgb(emphasis || '#0054a6'));
  expect(await markedFill('[data-ref="gallery_disabled_illustration"] .fill-brand-primary')).toBe('rgb(168, 162, 158)');
  expect(await markedFill('[data-ref="gallery_disabled_illustration"] .vehicle rect:not(.fill-brand-primary)')).toBe('rgb(255, 255, 255)');

  expect(await seriousViolations(page)).toEqual([]);

  // The route map opens in the zoomable image modal and closes again.
  await page.locator('[data-ref="gallery_open_image"]').click();
  await expect(modal.getByRole('heading', { name: 'Route map' })).toBeVisible();
  await expect(modal.getByRole('img', { name: 'Route map' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await modal.locator('[data-ref="image_modal_close"]').click();
  await expect(modal).toHaveCount(0);

  // The terms: headings drawn from the markdown, links opened by the app, never by the web view.
  await page.locator('[data-ref="gallery_open_terms"]').click();
  await expect(modal.getByRole('heading', { name: 'Terms and Conditions', exact: true })).toBeVisible();
  const terms = modal.locator('[data-ref="terms_text"]');
  await expect(terms.getByRole('heading', { level: 2 })).toHaveText(['Riverside Regional Transit mobile ticketing terms and conditions']);
  await expect(terms.getByRole('heading', { level: 3 })).toHaveCount(9);
  await terms.getByRole('link', { name: '1-800-555-0123' }).click();
  await terms.getByRole('link', { name: 'help@riversidetransit.example' }).click();
  await terms.getByRole('link', { name: 'refund policy' }).click();
  await expect.poll(() => control(page, 'launchedUrls')).toEqual(['tel:+18005550123', 'mailto:help@riversidetransit.example']);
  await expect.poll(() => control(page, 'systemBrowserUrls')).toEqual(['https://www.riversidetransit.example/refunds']);
  // The browser view lies over the app, showing the address, until the rider closes it.
  const browserView = page.locator('[data-ref="simulated_system_browser"]');
  await expect(browserView.locator('[data-ref="simulated_system_browser_address"]')).toHaveText(
    'https://www.riversidetransit.example/refunds',
  );
  await browserView.getByRole('button', { name: 'Done' }).click();
  await expect(browserView).toHaveCount(0);
  await expect(page).toHaveURL(/\/dev\/gallery$/);
  expect(await seriousViolations(page)).toEqual([]);
  await modal.locator('[data-ref="terms_modal_close"]').click();
  await expect(modal).toHaveCount(0);

  // The acceptance checkbox keeps its host form invalid until ticked; its texts open the terms.
  const termsState = page.locator('[data-ref="gallery_terms_form_state"]');
  const termsForm = page.locator('[data-ref="gallery_terms_form"]');
  await expect(termsState).toHaveText('Form with terms: not accepted');
  await termsForm.getByRole('checkbox', { name: 'I have read and agree to the terms and conditions' }).check();
  await expect(termsState).toHaveText('Form with terms: accepted');
  await termsForm.getByRole('checkbox').uncheck();
  await expect(termsState).toHaveText('Form with terms: not accepted');
  await termsForm.locator('[data-ref="open_tac"]').click();
  await expect(modal.getByRole('heading', { name: 'Terms and Conditions', exact: true })).toBeVisible();
  await modal.locator('[data-ref="terms_modal_close"]').click();
  await expect(modal).toHaveCount(0);
  await expect(termsForm.getByRole('checkbox')).not.toBeChecked();
  // Without a host form the checkbox only tells its host.
  await page.locator('[data-ref="gallery_terms_standalone"]').getByRole('checkbox').check();
  await expect(lastEvent).toHaveText('Last event: accept-terms checked true');
  expect(await seriousViolations(page)).toEqual([]);
});

function hexToRgb(hex: string): string {
  const value = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((start) => parseInt(value.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
