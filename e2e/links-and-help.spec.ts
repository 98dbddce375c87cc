import { Page, expect, test } from '@playwright/test';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/** Links and shortcuts that open the app, and the help corner's messages and pages, as a rider meets them. */

const homeTitle = (page: Page) => page.getByRole('heading', { level: 1, name: 'Riverside Transit' });

async function loggedCodes(page: Page): Promise<string[]> {
  const records = (await control(page, 'loggedErrors')) as { code?: unknown }[];
  return records.map((record) => String(record?.code));
}

async function stayPut(page: Page, path: RegExp): Promise<void> {
  // A link is acted on half a second after it arrives; a link that is only reported moves nothing.
  await page.waitForTimeout(900);
  await expect(page).toHaveURL(path);
}

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
});

test('links: the launch link opens the wallet once, tickets, purchases and pages open, the rest leaves the rider put', async ({ page }) => {
  const ticketId = await control(page, 'addTicket', 'live', undefined, { onDevice: true });
  // The start of the page that reset the device asks for its launch link too: let it finish first.
  await page.goto('/');
  await expect(homeTitle(page)).toBeVisible();
  await control(page, 'setLaunchUrl', 'com.orvento.v1.rrt://wallet');
  await page.goto('/');
  await expect(page).toHaveURL(/\/wallet$/);

  // Back home; a reload (as a language change does) does not act on the launch link again.
  await page.goto('/home');
  await expect(homeTitle(page)).toBeVisible();
  await page.reload();
  await expect(homeTitle(page)).toBeVisible();
  await stayPut(page, /\/home$/);

  // A ticket link opens that ticket's screen; an id the wallet lacks only goes home and is logged.
  await control(page, 'openAppUrl', `com.orvento.v1.rrt://ticket?ticketId=${ticketId}`);
  await expect.poll(() => control(page, 'ticketScreenOpen')).toBe(true);
  await page.locator('[data-ref="simulated-ticket-screen-close"]').tap();
  await expect.poll(() => control(page, 'ticketScreenOpen')).toBe(false);
  await control(page, 'openAppUrl', 'com.orvento.v1.rrt://ticket?ticketId=NOT-IN-WALLET');
  await expect.poll(() => loggedCodes(page)).toContain('16001');
  expect(await control(page, 'ticketScreenOpen')).toBe(false);

  // A purchase link with both stations reaches the step after them.
  await control(page, 'openAppUrl', 'com.orvento.v1.rrt://purchase?from=ORV0001&to=ORV0002');
  await expect(page).toHaveURL(/\/fareTypeAndVia$/);

  // A flow the brand lacks opens nothing of a purchase.
  await control(page, 'openAppUrl', 'com.orvento.v1.rrt://purchase?purchaseType=nope');
  await expect.poll(() => loggedCodes(page)).toContain('16003');
  await expect(page).toHaveURL(/\/home$/);

  // A shortcut link to a page opens it.
  await control(page, 'openAppUrl', 'shortcut://goto?stateId=faq');
  await expect(page).toHaveURL(/\/faq$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Frequently Asked Questions' })).toBeVisible();

  // Web links, other apps' schemes and pages no link may open leave the rider where they are.
  await control(page, 'clearLoggedErrors');
  await control(page, 'openAppUrl', 'https://www.riversidetransit.example/wallet');
  await control(page, 'openAppUrl', 'rrttickets://wallet');
  await control(page, 'openAppUrl', 'shortcut://goto?stateId=result');
  await stayPut(page, /\/faq$/);
  await expect.poll(() => loggedCodes(page)).toEqual(['16007', '16006', '16005']);
});

test('shortcuts: the first two tickets and Buy Tickets; choosing one opens it, also when the app is launched from it', async ({ page }) => {
  for (const id of ['SC-1', 'SC-2', 'SC-3']) {
    await control(page, 'addTicket', 'live', id, { onDevice: true });
  }
  const walletIds = (await control(page, 'walletTickets')).map((ticket) => ticket.ticketId);
  expect(walletIds.length).toBeGreaterThanOrEqual(3);
  await page.goto('/');
  await expect(homeTitle(page)).toBeVisible();
  await expect.poll(async () => (await control(page, 'appShortcuts')).length).toBe(3);
  const shortcuts = await control(page, 'appShortcuts');
  const ticketIds = shortcuts.slice(0, 2).map((shortcut) => shortcut.type.replace('shortcut://ticket?ticketId=', ''));
  expect(ticketIds.every((id) => walletIds.includes(id))).toBe(true);
  expect(shortcuts.slice(0, 2).every((shortcut) => shortcut.title !== '')).toBe(true);
  expect(shortcuts[2]).toMatchObject({ title: 'Buy Tickets', type: 'shortcut://purchase' });

  await control(page, 'chooseAppShortcut', 2);
  await expect(page).toHaveURL(/\/origin$/);

  // The next start comes from the first ticket's shortcut: its ticket screen opens.
  await control(page, 'setLaunchAppShortcut', 0);
  await page.goto('/');
  await expect.poll(() => control(page, 'ticketScreenOpen')).toBe(true);
  await expect(page.locator('[data-ref="simulated-ticket-screen"]')).toContainText(shortcuts[0]?.title ?? '-');
});

test('help corner: live messages, app info, customer service, FAQ, terms, the 30 mm square, social media and trip tools', async ({
  page,
}) => {
  await control(page, 'setStoredData', 'selectedSubBrand', JSON.stringify({ id: 'rrt-rail' }));
  await page.goto('/');
  await expect(homeTitle(page)).toBeVisible();

  // Only the messages whose window is open now; a message with a web link opens it in the browser view.
  const messages = page.locator('dynamic-in-app-messages [data-ref="in_app_message"]');
  await expect(messages).toHaveCount(3);
  await expect(messages.nth(0)).toContainText('Weekend engineering works');
  await expect(messages.nth(0)).toHaveAttribute('role', 'button');
  await expect(messages.nth(2)).toContainText('Tap to win');
  await expect(messages.nth(2)).toHaveAttribute('role', 'banner');
  await expect(page.getByText('Coming next week')).toHaveCount(0);
  await messages.nth(0).tap();
  await expect.poll(() => control(page, 'systemBrowserUrls')).toEqual(['https://www.riversidetransit.example/works']);
  await control(page, 'closeSystemBrowser');
  await messages.nth(2).tap();
  expect(await control(page, 'systemBrowserUrls')).toHaveLength(1);

  // Help: app info.
  await page.getByRole('button', { name: 'Help' }).tap();
  await expect(page).toHaveURL(/\/help$/);
  await page.getByRole('button', { name: 'App Info' }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'App Info' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'App ID' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Account ID' })).toHaveCount(0);
  await page.locator('[data-ref="app_info_back"]').tap();

  // Customer service dials the brand's number.
  await page.getByRole('button', { name: 'Customer Service' }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Customer Service' })).toBeVisible();
  await page.getByRole('button', { name: 'Call' }).tap();
  await expect.poll(() => control(page, 'launchedUrls')).toEqual(['tel:+18005550123']);
  await page.locator('[data-ref="customer_service_back"]').tap();

  // The FAQ draws markdown; the hostile answer is inert and its links open outside the app.
  await page.getByRole('button', { name: 'FAQ' }).tap();
  const faq = page.locator('faq');
  await expect(faq.getByRole('heading', { level: 2, name: 'How do I buy a ticket?' })).toBeVisible();
  await expect(faq.locator('strong', { hasText: 'Buy Tickets' })).toBeVisible();
  await expect(faq.getByRole('heading', { level: 2, name: 'Is <b>this</b> question plain text?' })).toBeVisible();
  await expect(faq.locator('img, script')).toHaveCount(0);
  await expect(faq.getByText('claim your prize')).toBeVisible();
  await expect(faq.getByRole('link', { name: 'claim your prize' })).toHaveCount(0);
  await faq.getByRole('link', { name: 'our site' }).tap();
  expect(await page.evaluate(() => document.body.dataset['hacked'])).toBeUndefined();
  await expect.poll(async () => (await control(page, 'systemBrowserUrls')).at(-1)).toBe('https://www.riversidetransit.example');
  await expect(page).toHaveURL(/\/faq$/);
  await control(page, 'closeSystemBrowser');
  await page.locator('[data-ref="faq_back"]').tap();

  // Terms.
  await page.getByRole('button', { name: 'Terms and Conditions' }).tap();
  await expect(page.locator('terms-and-conditions h2').first()).toContainText('Riverside Regional Transit');
  await page.locator('[data-ref="terms_back"]').tap();

  // Screen info without a screen-size plug-in: the fallback square and the reason.
  const square = page.locator('[data-ref="screen_info_square"]');
  await expect(square).toHaveCSS('width', '178px');
  await expect(square).toHaveCSS('height', '178px');
  await expect(page.locator('[data-ref="screen_info"]')).toContainText('ScreenSizeService: screensize not found');

  // Trip tools of the rider's sub-brand, then social media and the timeline.
  await page.goto('/tripTools');
  await expect(page.getByRole('heading', { level: 1, name: 'Trip Tools' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Plan your trip' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Schedules' })).toBeVisible();
  // The line menu lists no line: the brand data holds none.
  await page.getByRole('button', { name: 'Lines' }).tap();
  await expect(page).toHaveURL(/\/tripTools\.lineMenu$/);
  await expect(page.locator('ov-trip-tools-line-menu .ov-button-action')).toHaveCount(0);

  // A configured page the brand lists, and one it lacks.
  await page.goto('/dynamicPage/accessibility');
  await expect(page.getByRole('heading', { level: 1, name: 'Accessibility' })).toBeVisible();
  await page.goto('/dynamicPage/nowhere');
  await expect(page.locator('app-dynamic-page [data-ref="page-not-available"]')).toHaveText('This screen is not available yet.');

  await page.goto('/socialMedia');
  await expect(page.getByRole('heading', { level: 2, name: 'Follow us' })).toBeVisible();
  await page.getByRole('button', { name: 'Our timeline' }).tap();
  await expect(page).toHaveURL(/\/twitter-feed$/);
  await expect(page.locator('a.twitter-timeline')).toHaveText('Tweets by RiversideTransit');
  await expect(page.locator('#twitter-wjs')).toHaveCount(0);

  // The bus service has no trip tools configured: the page stays empty and the failure is logged.
  await control(page, 'setStoredData', 'selectedSubBrand', JSON.stringify({ id: 'rrt-bus' }));
  await page.goto('/tripTools');
  await expect(page.getByRole('heading', { level: 1, name: 'Trip Tools' })).toBeVisible();
  await expect.poll(() => loggedCodes(page)).toContain('6007');
  await expect(page.locator('ov-dynamic-feature-group')).toHaveCount(0);
});
