import { Locator, Page, expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * Smart cards, customer service, passes and the Payzone cash purchase as a
 * rider meets them: linking the two sample cards (one asks for its code),
 * the block and help pages' calls, a token's passes, and buying tickets with
 * the cash barcode. Card numbers, codes and the barcode never reach the
 * console, a logged record or the app's storage.
 */

const RIDER = { username: 'rider@example.com', accountId: 'ACC-42', emailAddress: 'rider@example.com' };
const CARD_WITH_BALANCE = '6009 1000 0000 1500';
const CARD_NEEDING_CODE = '6009 2000 0000 7788';
const RIGHT_CODE = '4321';
const WRONG_CODE = '9999';

const block = (page: Page): Locator => page.locator('dynamic-abt-home');
const shownPage = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`);

/** Everything the console printed since the page opened. */
function watchConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  return messages;
}

/** What the app keeps where it outlives the page: its local and session storage. */
async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]));
}

async function expectKeptNowhere(page: Page, consoleMessages: string[], secrets: string[]): Promise<void> {
  const places = [consoleMessages.join('\n'), JSON.stringify(await control(page, 'loggedErrors')), await storedTexts(page)];
  for (const secret of secrets) {
    // Whole values only: a short code may well appear inside a timestamp.
    for (const written of [secret, secret.replace(/\s/g, '')]) {
      const alone = new RegExp(`(?<![0-9])${written}(?![0-9])`);
      for (const place of places) {
        expect(alone.test(place), `${written} is kept`).toBe(false);
      }
    }
  }
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  await expect(page.locator('.header-transitioning')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
});

/** From home, the multi-token menu's add row, through the token-type choice when the account may add both kinds. */
async function openSmartCardRegistration(page: Page): Promise<Locator> {
  // An account without tokens shows the menu button twice: in the balance block and in the token block.
  await block(page).locator('[data-ref="abt_home_menu"]').first().click();
  await shownPage(page, 'abt-secondary-menu-multi-token-page').locator('[data-ref="abt-menu-add-token"]').click();
  const choice = shownPage(page, 'travel-tokens-choose-page');
  const register = shownPage(page, 'app-register-smart-card-page');
  await expect(choice.or(register)).toBeVisible();
  if (await choice.isVisible()) {
    await choice.locator('[data-ref="choose-smart-card"]').click();
  }
  await expect(register).toBeVisible();
  return register;
}

async function fillRegistration(register: Locator, number: string, name: string): Promise<void> {
  await register.locator('[data-ref="smart-card-number"]').fill(number);
  await register.locator('token-name-field input').fill(name);
}

test('a rider links a card that asks for its code and one that brings a balance', async ({ page }) => {
  const consoleMessages = watchConsole(page);
  await control(page, 'setSignedInAccount', RIDER);
  await control(page, 'clearTokens');
  await control(page, 'setBalance', 0);
  await page.goto('/');
  await expect(block(page).locator('abt-sva-balance-button')).toContainText('$0.00');

  let register = await openSmartCardRegistration(page);
  const registerButton = register.locator('[data-ref="register-smart-card"]');
  await expect(register.locator('[data-ref="register-smart-card-introduction"]')).toHaveText(/Enter the number printed on your smart card/);
  await register.locator('[data-ref="accept_tac"]').check();
  await fillRegistration(register, '    ', 'Blue card');
  await expect(registerButton).toBeDisabled();
  await expect(register.locator('[data-ref="smart-card-number-line"]')).toHaveText('Please enter the card number');
  await fillRegistration(register, CARD_NEEDING_CODE, 'Blue card');
  await expect(registerButton).toBeEnabled();
  await expectNoSeriousViolations(page);
  await registerButton.click();

  // The card asks for its code; a wrong one ends on the error page, which names the card and the number to call.
  let verCode = shownPage(page, 'register-smart-card-ver-code-page');
  await expect(verCode.getByRole('heading', { name: 'Enter the verification code' })).toBeVisible();
  await verCode.locator('[data-ref="smart-card-ver-code-info"]').click();
  const info = page.locator('ov-smart-card-ver-code-info-modal');
  await expect(info.getByRole('heading', { name: 'What is the verification code?' })).toBeVisible();
  await info.locator('[data-ref="ver-code-info-back"]').click();
  await expect(info).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await verCode.locator('[data-ref="smart-card-ver-code"]').fill(WRONG_CODE);
  await verCode.locator('[data-ref="register-smart-card-ver-code"]').click();

  const error = shownPage(page, 'register-smart-card-error-page');
  await expect(error.locator('.introduction')).toHaveText(
    `We could not link the card ${CARD_NEEDING_CODE}. Please call customer service on 1-800-555-0123.`,
  );
  await expectNoSeriousViolations(page);
  await error.locator('[data-ref="register-smart-card-error-try-again"]').click();

  // Trying again starts with empty fields; the right code links the card, which brings no balance.
  register = shownPage(page, 'app-register-smart-card-page');
  await expect(register.locator('[data-ref="smart-card-number"]')).toHaveValue('');
  await expect(register.locator('token-name-field input')).toHaveValue('');
  await fillRegistration(register, CARD_NEEDING_CODE, 'Blue card');
  await register.locator('[data-ref="register-smart-card"]').click();
  verCode = shownPage(page, 'register-smart-card-ver-code-page');
  await expect(verCode.locator('[data-ref="smart-card-ver-code"]')).toHaveValue('');
  await verCode.locator('[data-ref="smart-card-ver-code"]').fill(` ${RIGHT_CODE} `);
  await verCode.locator('[data-ref="register-smart-card-ver-code"]').click();

  const lowBalance = shownPage(page, 'register-smart-card-success-low-balance-page');
  await expect(lowBalance.locator('.introduction')).toHaveText(/Your balance is \$0\.00/);
  await expectNoSeriousViolations(page);
  await lowBalance.locator('[data-ref="register-smart-card-success-secondary"]').click();
  await expect(page).toHaveURL(/\/home$/);

  // The other card joins as an additional one and brings its balance to home.
  register = await openSmartCardRegistration(page);
  await expect(register.locator('[data-ref="register-smart-card-introduction"]')).toHaveText(/additional smart card/);
  await register.locator('[data-ref="accept_tac"]').check();
  await fillRegistration(register, CARD_WITH_BALANCE, 'Green card');
  await register.locator('[data-ref="register-smart-card"]').click();
  const success = shownPage(page, 'register-smart-card-success-page');
  await expect(success.locator('.introduction')).toHaveText('Your card is linked. Your balance is now $15.00.');
  await success.locator('[data-ref="register-smart-card-success-primary"]').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(block(page).locator('abt-sva-balance-button')).toContainText('$15.00');

  const linked = (await control(page, 'tokens')).map(({ label, hierarchy, inventoryControlNumber }) => ({
    label,
    hierarchy,
    inventoryControlNumber,
  }));
  expect(linked).toEqual([
    { label: 'Blue card', hierarchy: 'PRIMARY', inventoryControlNumber: '7788' },
    { label: 'Green card', hierarchy: 'SECONDARY', inventoryControlNumber: '1500' },
  ]);
  await expectKeptNowhere(page, consoleMessages, [CARD_NEEDING_CODE, CARD_WITH_BALANCE, WRONG_CODE, RIGHT_CODE]);
});

test('blocking goes through customer service: one call per double tap, a typed address only shows', async ({ page }) => {
  await control(page, 'setSignedInAccount', RIDER);
  await page.goto('/');
  await block(page).locator('[data-ref="abt_home_menu"]').click();
  const card = shownPage(page, 'abt-secondary-menu-multi-token-page').locator('[data-ref="abt-menu-active-tokens"] travel-token').first();
  await card.locator('[data-ref="accordion_toggle"]').click();
  await card.locator('[data-ref="token_block"]').click();

  let blockPage = shownPage(page, 'block-token');
  await expect(blockPage.locator('ion-title')).toHaveText('Block or report lost');
  await expect(blockPage.locator('[data-ref="block-token-description"]')).toContainText('+18005550123');
  await expect(blockPage.locator('[data-ref="block-token-call"]')).toBeVisible();
  await expectNoSeriousViolations(page);
  expect(await control(page, 'launchedUrls')).toEqual([]);
  await blockPage.locator('[data-ref="block-token-call"]').dblclick();
  await page.waitForTimeout(300);
  expect(await control(page, 'launchedUrls')).toEqual(['tel:+18005550123']);

  // Help and refunds: a call and an e-mail.
  await page.goto('/help-and-refunds');
  const help = shownPage(page, 'history-help-and-refunds');
  await expect(help.locator('.introduction')).toHaveText(/refund of your most recent top-up/);
  await expectNoSeriousViolations(page);
  await help.locator('[data-ref="help-and-refunds-call"]').click();
  await help.locator('[data-ref="help-and-refunds-email"]').click();
  // The launcher's record starts again with every page load.
  await expect.poll(() => control(page, 'launchedUrls')).toEqual(['tel:+18005550123', 'mailto:help@riversidetransit.example']);

  // Typed in, the page has no action: it shows the unblock title and sends nothing.
  await page.goto('/block-token');
  blockPage = shownPage(page, 'block-token');
  await expect(blockPage.locator('ion-title')).toHaveText('Unblock');
  await page.waitForTimeout(500);
  expect((await control(page, 'sentCommands')).filter((command) => /block/i.test(command))).toEqual([]);
  expect(await control(page, 'launchedUrls')).toEqual([]);
});

test('the pass badge opens the active and coming passes; a reload lands on home', async ({ page }) => {
  await control(page, 'setSignedInAccount', RIDER);
  await page.goto('/');
  await block(page).locator('[data-ref="travel-token-pass-badge"]').click();

  const wallet = shownPage(page, 'travel-token-pass-wallet');
  await expect(wallet.locator('ion-title')).toHaveText('Passes of My phone');
  const active = wallet.locator('[data-ref="pass-active"]');
  await expect(active).toHaveCount(1);
  await expect(active.locator('.pass-name')).toHaveText('Day pass active');
  await expect(active.locator('.pass-description')).toHaveText('You have earned Day pass active by travelling.');
  await expect(active.locator('.pass-date br')).toHaveCount(2);
  const coming = wallet.locator('[data-ref="pass-coming-soon"]');
  await expect(coming).toHaveCount(1);
  await expect(coming.locator('.pass-description')).toHaveText('Weekend pass active was given to you by City Transit.');
  await expect(coming.locator('img.pass-icon')).toHaveAttribute('src', 'assets/img/alert.svg');
  await expectNoSeriousViolations(page);

  await wallet.locator('[data-ref="pass-info"]').click();
  const info = page.locator('ov-travel-pass-info-modal');
  await expect(info.getByRole('heading', { name: 'Using your pass' })).toBeVisible();
  await info.locator('[data-ref="travel-pass-info-close-button"]').click();
  await expect(info).toHaveCount(0);

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
});

test('the Payzone barcode is for its signed-in owner; after a sale the wallet holds the tickets', async ({ page }) => {
  const consoleMessages = watchConsole(page);
  // Signed out, the utilities' Payzone button asks for a login first.
  await page.goto('/utilities');
  await page.locator('[data-ref="utilities_payzone"]').click();
  await expect(page.locator('ov-authentication-modal').getByRole('heading', { name: 'My account' })).toBeVisible();

  await control(page, 'setSignedInAccount', RIDER);
  await page.goto('/payzone-landing-page');
  const landing = shownPage(page, 'payzone-landing-page');
  const printed = landing.locator('[data-ref="payzone-barcode"] text');
  await expect(printed).toBeVisible();
  const barcode = await control(page, 'lastPayzoneBarcode');
  expect(barcode).toMatch(/^\d{18}$/);
  await expect(printed).toHaveText(barcode ?? '');
  expect(await landing.locator('[data-ref="payzone-barcode"] rect').count()).toBeGreaterThan(10);
  await expectNoSeriousViolations(page);

  // A logout drops the barcode at once.
  await control(page, 'emitEvent', 'logout');
  await expect(landing.locator('[data-ref="payzone-barcode"]')).toHaveCount(0);
  await expect(landing.locator('[data-ref="payzone-error"]')).toHaveText('Your barcode could not be shown. Please try again later.');

  // The cashier sells two tickets; the sync on the way fails, the wallet still opens and brings them.
  await control(page, 'setSignedInAccount', RIDER);
  await page.goto('/payzone-landing-page');
  await expect(shownPage(page, 'payzone-landing-page').locator('[data-ref="payzone-barcode"] text')).toHaveText(barcode ?? '');
  const sold = await control(page, 'completePayzoneSale', 2);
  await control(page, 'failNextWalletSync', 'network');
  await shownPage(page, 'payzone-landing-page').locator('[data-ref="payzone-primary"]').click();
  await expect(page).toHaveURL(/\/wallet$/);
  // The wallet shows it is not in step; the rider's refresh brings the tickets.
  await page.locator('[data-ref="refresh_wallet_button"]').click();
  for (const ticketId of sold) {
    await expect(page.locator(`[data-ref="ticket-stub-row"][data-ticket-id="${ticketId}"]`)).toBeVisible({ timeout: 15_000 });
  }

  // How it works: declining the store locator opens nothing, accepting opens it.
  await page.goto('/payzone-helper-page');
  const helper = shownPage(page, 'payzone-helper-page');
  await expect(helper.locator('descriptive-steps li')).toHaveCount(3);
  await expectNoSeriousViolations(page);
  await helper.locator('[data-ref="payzone-helper-store-locator"]').click();
  await page.getByRole('button', { name: 'Stay in the app' }).click();
  await page.waitForTimeout(300);
  expect(await control(page, 'systemBrowserUrls')).toEqual([]);
  await helper.locator('[data-ref="payzone-helper-store-locator"]').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => control(page, 'systemBrowserUrls')).toEqual(['https://www.payzone.example/store-locator']);

  await expectKeptNowhere(page, consoleMessages, [barcode ?? 'no barcode']);
});
