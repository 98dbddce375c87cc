/*
 * Follows the travel block from the home screen into the pages it opens, with a simulated device
 * holding the account, tokens and balance. A shared hook resets that device before a test runs;
 * the test then sets sign-in, limits, failures or brand switches and loads the app, which picks
 * them up as it starts. Actions on the page are checked against the device's tokens, and changes
 * made on the device are expected to reach the page through its poll. Loading "/" again is how a
 * test moves the app to a new state.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * The home screen's travel block as a rider meets it: signing in from it, the
 * balance and get-started entries, choosing a token type, naming and creating
 * a mobile barcode, the token menus and their poll, a low balance and an
 * offline phone.
 */

const RIDER = { username: 'rider@example.com', accountId: 'ACC-42', emailAddress: 'rider@example.com' };
/**
 * Handed to the device as the error of a failing call; the connectivity flag marks it as a network
 * problem and not as a refusal.
 */
const NETWORK_FAILURE = { domain: 'network', code: -1009, description: 'Offline', isNetworkConnectivityError: true };

const block = (page: Page): Locator => page.locator('dynamic-abt-home');
const getStarted = (page: Page): Locator => block(page).locator('[data-ref="tamberlo_get_started"]');
/**
 * Ionic leaves earlier pages in the DOM and marks them with ion-page-hidden. Without this filter a
 * locator could match a page that lies under the current one.
 */
const shownPage = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`);

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
});

/** Checked once the page transition has ended, so a header half-way through its animation is not judged. */
async function expectNoSeriousViolations(page: Page): Promise<void> {
  // Waits until the class is gone; seriousViolations takes a single reading and would not retry.
  await expect(page.locator('.header-transitioning')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
}

async function signIn(page: Page): Promise<void> {
  await control(page, 'setSignedInAccount', RIDER);
}

/** Serves the sample brand with one switch changed. */
async function serveBrandWith(page: Page, changes: Record<string, unknown>): Promise<void> {
  // Must be called before the page loads, since a route does not touch requests already made. The
  // changes are spread last, so abtMultiToken: false replaces the value in the file while the
  // other settings stay.
  await page.route('**/assets/configuration/brand.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...changes } });
  });
}

test('a new rider signs in from the block, chooses a mobile barcode, names it and sees it on home and in the menu', async ({ page }) => {
  // Logged out: the block offers the sign-in sheet and shows no balance.
  await page.goto('/');
  await expect(block(page).locator('[data-ref="tamberlo_login"]')).toHaveText(/Log in to use Tap & Ride/);
  await expect(block(page).locator('abt-sva-balance-button')).toHaveCount(0);
  await block(page).locator('[data-ref="tamberlo_login"]').click();
  await expect(page.locator('ov-authentication-modal').getByRole('heading', { name: 'My account' })).toBeVisible();

  // Signed in with an account that holds no token yet.
  await signIn(page);
  // Clears the tokens after the sign-in and before the reload, so that the block starts with an
  // account that still has to get started.
  await control(page, 'clearTokens');
  await page.goto('/');
  await expect(block(page).locator('abt-sva-balance-button')).toContainText('$25.00');
  await expect(block(page).locator('[data-ref="tamberlo_login"]')).toHaveCount(0);
  await getStarted(page).click();

  const choice = shownPage(page, 'travel-tokens-choose-page');
  await expect(choice.locator('[data-ref="travel-tokens-choose-introduction"]')).toHaveText(
    'Use a mobile barcode on your phone or a contactless smart card.',
  );
  await expect(choice.locator('[data-ref="choose-smart-card"]')).toBeVisible();
  await expectNoSeriousViolations(page);
  await choice.locator('[data-ref="choose-barcode"]').click();

  // Angular names a routed component without a selector ng-component, so the page is recognised by
  // the name field inside it.
  const register = page.locator('ng-component:has([data-ref="barcode-name-input"]):not(.ion-page-hidden)');
  const name = register.locator('[data-ref="barcode-name-input"]');
  const button = register.locator('[data-ref="register-barcode"]');
  // Ticked first, so that from here on the name alone decides whether the button is enabled.
  await register.locator('[data-ref="accept_tac"]').check();
  // The limit is 32 characters, so 33 leave -1. "Work phone" below has 10 and leaves 22.
  await name.fill('x'.repeat(33));
  await expect(register.locator('[data-ref="ABT_INPUT_NOTE_EXCEEDED_MAXIMUM"]')).toHaveText('Too long: -1 characters remaining');
  await expect(button).toBeDisabled();
  await name.fill('My 📱');
  await expect(register.locator('[data-ref="REGISTER_BARCODE_NAME_INPUT_EMOJIS_ERROR"]')).toBeVisible();
  // An emoji is a different error from a long name, and the counter gives way to its message.
  await expect(register.locator('[data-ref="ABT_INPUT_NOTE_CHARACTERS_REMAINING"]')).toHaveCount(0);
  await expect(button).toBeDisabled();
  await name.fill('Work phone');
  await expect(register.locator('[data-ref="ABT_INPUT_NOTE_CHARACTERS_REMAINING"]')).toHaveText('22 characters remaining');
  await expect(button).toBeEnabled();
  await expectNoSeriousViolations(page);
  await button.click();

  const success = shownPage(page, 'register-barcode-success-page');
  await expect(success.getByRole('heading', { name: 'Your barcode is ready' })).toBeVisible();
  // The device must hold one token carrying the typed name, which shows that the name was sent and
  // not just displayed.
  expect((await control(page, 'tokens')).map((token) => token.label)).toEqual(['Work phone']);
  await success.locator('[data-ref="register-barcode-success-later"]').click();

  // Home shows the new barcode and no longer offers to get started.
  await expect(page).toHaveURL(/\/home$/);
  await expect(block(page).locator('travel-token-barcode')).toBeVisible();
  await expect(getStarted(page)).toHaveCount(0);
  await expectNoSeriousViolations(page);

  // The multi-token menu lists the barcode; blocked elsewhere, it moves to the blocked panel at the next poll.
  await block(page).locator('[data-ref="abt_home_menu"]').click();
  const menu = shownPage(page, 'abt-secondary-menu-multi-token-page');
  const active = menu.locator('[data-ref="abt-menu-active-tokens"] travel-token');
  await expect(active).toHaveCount(1);
  await expect(active.locator('[data-ref="token_title"]')).toHaveText('Work phone • Active');
  const [barcode] = await control(page, 'tokens');
  // Blocks the token on the device without touching the page, so the open menu can learn of it
  // only by asking again.
  expect(await control(page, 'blockToken', barcode?.tokenId ?? '')).toBe(true);
  const blocked = menu.locator('[data-ref="abt-menu-blocked-tokens"] travel-token');
  // Slightly longer than Playwright's default of five seconds, to leave room for the next poll.
  await expect(blocked).toHaveCount(1, { timeout: 5_500 });
  await expect(active).toHaveCount(0);
  await blocked.locator('[data-ref="accordion_toggle"]').click();
  await expect(blocked.locator('[data-ref="token_unblock"]')).toHaveText('Unblock barcode');
  await expectNoSeriousViolations(page);

  // A token reply the app cannot read keeps what the menu shows.
  await control(page, 'clearLoggedErrors');
  await control(page, 'replyNext', 'accountTokensInfo', { accountStatus: null, tokens: 'unreadable' });
  // The logged error is the sign that the bad reply has arrived; checking the menu sooner would
  // prove nothing.
  await expect.poll(async () => JSON.stringify(await control(page, 'loggedErrors')), { timeout: 6_000 }).toContain('accountTokensInfo');
  // The blocked token is already on screen, so the next check would pass at once. The pause gives
  // a wrong update time to appear.
  await page.waitForTimeout(500);
  await expect(blocked).toHaveCount(1);
  await expect(menu.locator('[data-ref="abt-menu-offline"]')).toHaveCount(0);
});

test('a single-token brand lists every token of the account and sends a failed barcode registration to the error page', async ({
  page,
}) => {
  // Has to come before the first load, when the app reads its brand file.
  await serveBrandWith(page, { abtMultiToken: false });
  await signIn(page);
  await control(page, 'setTokenLimits', { maxBarcodes: 2 });
  await page.goto('/');
  await block(page).locator('[data-ref="abt_home_menu"]').click();

  const menu = shownPage(page, 'abt-secondary-menu-page');
  const items = menu.locator('token-list-item');
  // The count is awaited first, so that nth(2), the third item, refers to a complete list.
  await expect(items).toHaveCount(3);
  // The card not linked to stored value is listed here too.
  await expect(items.nth(2)).toContainText('0412 0000 1111');
  await menu.locator('[data-ref="abt-menu-register-barcode"]').click();

  const register = shownPage(page, 'register-barcode-page');
  // Armed when the form is open and the next enrolment is the one the test is about to start.
  await control(page, 'failNext', 'enrolMobileBarcode', NETWORK_FAILURE);
  await register.locator('[data-ref="register-barcode"]').click();
  const error = shownPage(page, 'register-barcode-error-page');
  await expect(error.getByRole('heading', { name: 'We could not create your barcode' })).toBeVisible();
  await error.locator('[data-ref="register-barcode-error-home"]').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a low balance warns and leads to the top-up; offline, the stored barcode shows and the menu shows only the notice', async ({
  page,
}) => {
  await signIn(page);
  // 300 is $3.00, low enough for the warning to appear.
  await control(page, 'setBalance', 300);
  await page.goto('/');
  const warning = block(page).locator('abt-sva-balance-warning');
  await expect(warning).toHaveText('Your balance is running low. Add funds.');
  await warning.locator('button').click();
  await expect(page).toHaveURL(/\/add-funds$/);

  // Switched before the reload, so the app starts offline and has to fall back on the barcode it
  // stored during the earlier visit.
  await control(page, 'setStoredValueOffline', true);
  await page.goto('/');
  await expect(block(page).locator('travel-token-barcode')).toBeVisible();
  await expect(block(page).locator('[data-ref="travel-token-pass-badge"]')).toHaveCount(0);
  // A stored barcode counts as having a token, so being offline must not make the rider look new.
  await expect(getStarted(page)).toHaveCount(0);
  await block(page).locator('[data-ref="abt_home_menu"]').click();
  const menu = shownPage(page, 'abt-secondary-menu-multi-token-page');
  await expect(menu.locator('[data-ref="abt-menu-offline"]')).toBeVisible();
  // Checked after the notice is visible, so missing panels mean they were left out and not that
  // the menu was still loading.
  await expect(menu.locator('app-secondary-panel')).toHaveCount(0);
});
