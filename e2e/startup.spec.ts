import { Page, expect, test } from '@playwright/test';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * Start-up as a rider meets it: the splash screen until the app is ready, the
 * SDK's start-up notices (expired session, failed account migration) and the
 * first-start language choice.
 */

const homePage = (page: Page) => page.getByRole('heading', { level: 1, name: 'Riverside Transit' });
const splash = (page: Page) => page.locator('[data-ref="splash-screen"]');
const alert = (page: Page) => page.locator('ion-alert');

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
});

/** Starts the app afresh with the world the test has set up. */
async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homePage(page)).toBeVisible();
}

test('the app starts behind the splash screen and opens at the home page', async ({ page }) => {
  // Hold the brand file back so the splash screen can be seen while start-up waits for it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/configuration/brand.json', async (route) => {
    await held;
    await route.continue();
  });

  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await expect(homePage(page)).toHaveCount(0);

  release();
  await expect(homePage(page)).toBeVisible();
  await expect(splash(page)).toHaveCount(0);
  expect(await control(page, 'splashHidden')).toBe(true);
  const sent = await control(page, 'sentCommands');
  expect(sent.filter((command) => command === 'Orvento.init')).toHaveLength(1);
  expect(sent).toContain('Orvento.onEvent');
  expect(sent).toContain('Orvento.initUniversalTicket');
  // With the phone's language listed by the brand, nobody is asked to choose.
  await expect(page.locator('language-switch')).toHaveCount(0);
});

test('without a readable brand file the app stays at the splash screen and says why in the log', async ({ page }) => {
  await page.route('**/assets/configuration/brand.json', (route) => route.fulfill({ status: 404, body: 'not found' }));

  await page.goto('/');

  // The failure of start-up goes to the remote log; the SDK is never started for an unknown brand.
  await expect.poll(async () => await control(page, 'sentCommands')).toContain('Orvento.log');
  const sent = await control(page, 'sentCommands');
  expect(sent).not.toContain('Orvento.init');
  await expect(splash(page)).toBeVisible();
  await expect(homePage(page)).toHaveCount(0);
  expect(await control(page, 'splashHidden')).toBe(false);
});

test('a truncated config.json is logged by its path and cause, not as a brand without id', async ({ page }) => {
  await page.route('**/assets/configuration/config.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"enableApplePay": tr' }),
  );

  await page.goto('/');

  await expect
    .poll(async () => ((await control(page, 'loggedErrors')) as { description?: string }[]).map((record) => record.description))
    .toContain('The configuration file /assets/configuration/config.json is not JSON');
  expect(JSON.stringify(await control(page, 'loggedErrors'))).not.toContain('enableApplePay');
  await expect(splash(page)).toBeVisible();
});

test('an expired session shows one notice at a time', async ({ page }) => {
  await startApp(page);

  await control(page, 'emitEvent', 'sessionexpired', { username: 'rider@example.com' });
  await control(page, 'emitEvent', 'sessionexpired', { username: 'rider@example.com' });
  await expect(alert(page)).toHaveCount(1);
  await expect(alert(page)).toContainText('Session expired');

  await alert(page).getByRole('button', { name: 'OK' }).tap();
  await expect(alert(page)).toHaveCount(0);
  // The login was not asked for.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await control(page, 'emitEvent', 'sessionexpired', { username: 'rider@example.com' });
  await expect(alert(page)).toHaveCount(1);
  await alert(page).getByRole('button', { name: 'Log in' }).tap();
  await expect(alert(page)).toHaveCount(0);
  await expect(page.locator('ion-modal')).toBeVisible();
});

test('a failed account migration is announced and the app still starts', async ({ page }) => {
  await control(page, 'setMigrationResult', { success: false, error: 'The old account store could not be read' });

  await page.goto('/');

  await expect(alert(page)).toContainText('Account update failed');
  await alert(page).getByRole('button').first().tap();
  await expect(alert(page)).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
});

test('on first start in an unlisted language the rider picks one and the app reloads in it', async ({ page }) => {
  await control(page, 'setDeviceLocale', 'pt_BR');

  await page.goto('/');

  const languageSwitch = page.locator('ion-modal [data-ref="language_switch"]');
  await expect(languageSwitch).toBeVisible();
  await expect(page.locator('ion-modal ion-title')).toHaveText('Language');
  await expect(page.locator('[data-ref="language_switch_option_en_US"] ion-checkbox')).toHaveAttribute('aria-checked', 'true');

  await page.locator('[data-ref="language_switch_option_fr_FR"]').tap();
  const reloaded = page.waitForEvent('load');
  await page.locator('[data-ref="language_switch_confirm"]').tap();
  await reloaded;

  // The new run reads the stored choice, so nobody is asked again.
  await expect(homePage(page)).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await control(page, 'storedData', 'userDefaultLanguage')).toBe('"fr_FR"');

  // The language page of the new run speaks French and ticks it.
  await page.goto('/languageSwitch');
  await expect(page.locator('ion-title')).toHaveText('Langue');
  // Screen readers read the page in the language it is written in.
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr-FR');
  await expect(page.getByText('Choisissez la langue')).toBeVisible();
  await expect(page.locator('[data-ref="language_switch_option_fr_FR"] ion-checkbox')).toHaveAttribute('aria-checked', 'true');
});
