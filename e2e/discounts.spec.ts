/*
 * Drives the discount screens and the developer test page in a browser and compares what they show
 * with the state of the simulated device. The tests reset the device first and sign RIDER in
 * before opening a page, so the page loads with that account in place. The account test and the
 * token test share two locators, the held rows and the offered checkboxes, and watch a discount
 * move between them. Where the screen can't prove a result, the tests ask the device through
 * control for its token records or the commands it received.
 */
import { Page, expect, test } from '@playwright/test';
import { control, resetDevice } from './simulated-device';

const RIDER = { username: 'rider@example.com', accountId: 'ACC-42', emailAddress: 'rider@example.com' };

/**
 * Expired discounts sit in a separate disabled-entitlements element whose rows carry the same
 * data-ref, so the element name in this selector keeps them out of the counts.
 */
const current = (page: Page) => page.locator('entitlements [data-ref="entitlement-row"]');
const offered = (page: Page) => page.locator('[data-ref="discount-checkbox"]');

async function openAccountDiscounts(page: Page): Promise<void> {
  await page.goto('/account');
  await page.locator('[data-ref="restricted-products"]').tap();
  await expect(page.locator('restricted-products ion-title')).toHaveText('Discounts');
}

async function sheetButton(page: Page, ref: string) {
  const button = page.locator(`ion-action-sheet [data-ref="${ref}"]`);
  // A button that never appears fails here and not at the caller's tap. What is returned is a
  // locator, which looks the button up afresh when it is used.
  await expect(button).toBeVisible();
  return button;
}

test('account discounts: add with proof, edit, delete; an expired one cannot be altered', async ({ page }) => {
  await resetDevice(page);
  await control(page, 'setSignedInAccount', RIDER);
  await openAccountDiscounts(page);

  // The student discount is held; senior and veteran are offered (the expired senior one does not count).
  await expect(current(page)).toHaveCount(1);
  await expect(current(page)).toContainText('Student');
  await expect(current(page)).toContainText('ID: S-1234');
  // Given an array, toHaveText checks the number of matches and their order too, so a third offer
  // or a swapped pair fails.
  await expect(offered(page)).toHaveText(['Senior', 'Veteran']);
  await expect(page.locator('disabled-entitlements [data-ref="entitlement-row"]')).toContainText('Senior');

  // The veteran kind needs proof: Save stays disabled until an id is typed.
  const save = page.locator('restricted-products ion-footer ov-button-type-two button');
  await offered(page).filter({ hasText: 'Veteran' }).locator('ion-checkbox').tap();
  await expect(save).toBeDisabled();
  await page.locator('[data-ref="discount-proof-id"] input[name="VETERAN"]').fill('V-900');
  await expect(save).toBeEnabled();
  await save.tap();
  // Saving moves the kind from one list to the other: the held rows go from 1 to 2 and Senior is
  // left as the sole offer. The delete further down reverses both.
  await expect(current(page)).toHaveCount(2);
  await expect(offered(page)).toHaveText(['Senior']);

  // Edit the new discount's id.
  await current(page).filter({ hasText: 'Veteran' }).tap();
  // The inner await yields the locator once the button is visible; the outer one waits for the
  // tap.
  await (await sheetButton(page, 'entitlement-edit')).tap();
  await page.locator('ion-alert input').fill('V-901');
  await page.locator('ion-alert').getByRole('button', { name: 'Save' }).tap();
  await expect(current(page).filter({ hasText: 'Veteran' })).toContainText('ID: V-901');

  // Delete it, "Yes": the kind is offered again.
  await current(page).filter({ hasText: 'Veteran' }).tap();
  await (await sheetButton(page, 'entitlement-delete')).tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).tap();
  await expect(current(page)).toHaveCount(1);
  await expect(offered(page)).toHaveText(['Senior', 'Veteran']);

  // An expired discount's Delete shows the alert over the sheet, which stays open.
  await page.locator('disabled-entitlements [data-ref="entitlement-row"]').tap();
  await expect(page.locator('ion-action-sheet [data-ref="entitlement-edit"]')).toHaveCount(0);
  await (await sheetButton(page, 'entitlement-delete')).tap();
  await expect(page.locator('ion-alert')).toContainText('cannot be changed or deleted');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).tap();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  // OK closed just the alert, so the sheet has to be dismissed with its own button.
  await (await sheetButton(page, 'entitlement-cancel')).tap();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
});

test("a token's discounts are headed by its label and change the token's record", async ({ page }) => {
  await resetDevice(page);
  await control(page, 'setSignedInAccount', RIDER);
  await page.goto('/dev');
  await page.locator('[data-ref="dev-index-dev/travel-tokens"]').tap();
  await page.locator('[data-ref="dev-active-token"]').filter({ hasText: 'My phone' }).locator('[data-ref="dev-token-discounts"]').tap();

  await expect(page.locator('travel-token-discounts entitlements h2')).toHaveText('My phone - Current Discounts');
  // The account's Student discount does not appear here: the token has its own record, which
  // starts without discounts.
  await expect(page.locator('[data-ref="entitlements-none"]')).toBeVisible();
  await expect(page.locator('[data-ref="discount-id-warning"]')).toBeVisible();

  await offered(page).filter({ hasText: 'Senior' }).locator('ion-checkbox').tap();
  await page.locator('[data-ref="add_token_entitlement"]').tap();
  await expect(current(page)).toContainText('Senior');
  const tokens = await control(page, 'tokens');
  const phone = tokens.find((token) => token.label === 'My phone');
  // The array must hold exactly one entitlement, while objectContaining leaves its other fields
  // free. If no token has the label, phone is undefined and the comparison fails.
  expect(phone?.entitlements).toEqual([expect.objectContaining({ productRestrictionName: 'SENIOR', status: 'ACTIVE' })]);
});

test('the developer test page fires single commands and shows their replies', async ({ page }) => {
  await resetDevice(page);
  await control(page, 'setSignedInAccount', RIDER);
  const alerts: string[] = [];
  // An open dialog blocks the page, and once a listener is registered Playwright leaves the answer
  // to it. The message is recorded before accepting, so alerts keeps the order in which the
  // dialogs appeared.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto('/dev');
  await page.locator('[data-ref="dev-index-test-page"]').tap();
  await expect(page.locator('[data-ref="test-page-dummy-key"]')).toHaveText('Translation test with dummyKey: dummyKey');
  await expect(page.locator('[data-ref="test-page-account"]')).toHaveText('rider@example.com');

  await page.locator('[data-ref="test-page-accountTokensInfoResponse"]').tap();
  const output = page.locator('[data-ref="test-page-output-accountTokensInfoResponse"]');
  await expect(output).toContainText('"tokenId": "sim-barcode-1"');
  expect(alerts).toEqual(['SUCCESS']);
  // toContainText collapses whitespace, so the line break and two-space indent of the printed JSON
  // can only be checked on the raw textContent.
  expect(await output.textContent()).toContain('\n  "accountStatus"');
  await output.tap();
  await expect(output).toHaveText('');

  // Without tokens there is no entitlement to cancel: nothing is sent.
  await control(page, 'clearTokens');
  await page.locator('[data-ref="test-page-cancelEntitlementResponse"]').tap();
  await expect(page.locator('[data-ref="test-page-output-cancelEntitlementResponse"]')).toHaveText('{}');
  // The list grows through the whole test: SUCCESS is from the first command, ERROR from this one.
  expect(alerts).toEqual(['SUCCESS', 'ERROR']);
  const sent = await control(page, 'sentCommands');
  // The alert alone would not show whether the command went out, so the device's own list of
  // received commands is searched.
  expect(sent.filter((command) => command.includes('cancelTokenEntitlement'))).toEqual([]);

  // Logging out shows at once, before the SDK answers.
  await page.locator('[data-ref="test-page-login"]').tap();
  await expect(page.locator('[data-ref="test-page-login"]')).toContainText('login');
  await expect(page.locator('[data-ref="test-page-account"]')).toHaveText('logged out');
});
