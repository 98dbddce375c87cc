import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/** The rider's home screen: the first-start onboarding, top tickets, configured modals, the sub-brand choice and other apps. */

const homeTitle = (page: Page) => page.getByRole('heading', { level: 1, name: 'Riverside Transit' });

/** Serious accessibility faults once the page transition has ended (colours are checked mid-fade otherwise). */
async function seriousViolationsWhenSettled(page: Page): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return seriousViolations(page);
}

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
});

test('first start: the flex pass onboarding once, then the top tickets, the buy button and the about modal', async ({ page }) => {
  await page.goto('/');

  const onboarding = page.locator('ion-modal ov-dynamic-onboarding-modal');
  const slide = (index: number) => onboarding.locator(`[data-ref="onboarding_slide_${index}"]`);
  await expect(slide(0).getByRole('heading', { name: '1 of 3' })).toBeVisible();
  await expect(slide(0).getByRole('heading', { name: 'Meet the Flex Pass' })).toBeVisible();
  await expect(slide(0).locator('[data-ref="onboarding_back"]')).toHaveCount(0);
  expect(await seriousViolationsWhenSettled(page)).toEqual([]);

  await slide(0).getByRole('button', { name: 'Next' }).tap();
  await expect(slide(1).getByRole('heading', { name: '2 of 3' })).toBeVisible();
  await expect(slide(1).getByRole('button', { name: 'SKIP' })).toBeVisible();
  await slide(1).getByRole('button', { name: 'Back' }).tap();
  await expect(slide(0).getByRole('heading', { name: '1 of 3' })).toBeVisible();
  await slide(0).getByRole('button', { name: 'Next' }).tap();
  await slide(1).getByRole('button', { name: 'Next' }).tap();
  await expect(slide(2).getByRole('heading', { name: '3 of 3' })).toBeVisible();
  await expect(slide(2).getByRole('button', { name: 'SKIP' })).toHaveCount(0);
  await slide(2).getByRole('button', { name: 'Got it' }).tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(() => control(page, 'storedData', 'onboardingsSeen')).toBe('["flex_pass"]');

  // Seen is seen: a new run of the app does not show it again.
  await page.reload();
  await expect(homeTitle(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buy Tickets' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // The wallet feature shows at most two tickets, and leads to the whole wallet.
  const topTickets = page.locator('dynamic-wallet [data-ref="ticket-stub-row"]');
  await expect(topTickets).toHaveCount(2);
  expect(await seriousViolationsWhenSettled(page)).toEqual([]);

  // The brand offers the theme cycle: each tap moves to the next theme, and the button says which.
  const themeButton = page.locator('[data-ref="theme_button"]');
  await expect(themeButton).toHaveText(/^\s*theme: \S+\s*$/);
  const firstTheme = (await themeButton.textContent())?.trim() ?? '';
  await themeButton.tap();
  await expect(themeButton).not.toHaveText(firstTheme);
  await expect(themeButton).toHaveText(/^\s*theme: \S+\s*$/);

  // The about button opens its configured modal; the modal's own close button closes it.
  await page.locator('[data-ref="home_about"]').tap();
  const modal = page.locator('ion-modal ov-dynamic-modal');
  await expect(modal.getByRole('heading', { name: 'About Riverside Transit' })).toBeVisible();
  await modal.locator('[data-ref="about_close"]').tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByRole('button', { name: 'More tickets' }).tap();
  await expect(page).toHaveURL(/\/wallet$/);
});

test('utilities ask once for the sub-brand, keep the choice, and open its app or its store page; help opens from home', async ({
  page,
}) => {
  await skipFirstStartOnboarding(page);
  await page.goto('/');
  await expect(homeTitle(page)).toBeVisible();

  // The first visit to the utilities asks which service the rider uses.
  await page.locator('[data-ref="utilities_button"]').tap();
  const choice = page.locator('ion-modal ov-sub-brand-selection-modal');
  await expect(choice.getByText('Which service do you use?')).toBeVisible();
  expect(await seriousViolationsWhenSettled(page)).toEqual([]);
  await choice.getByRole('button', { name: 'Riverside Bus' }).tap();
  await expect(page).toHaveURL(/\/utilities$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Utilities' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Bus' })).toHaveAttribute('aria-selected', 'true');
  expect(await control(page, 'storedData', 'selectedSubBrand')).toBe('{"id":"rrt-bus"}');

  // Train Time opens the bus service's app; it is not installed, so its store page opens instead.
  await page.getByRole('button', { name: 'Train Time' }).tap();
  const browser = page.locator('[data-ref="simulated_system_browser"]');
  await expect(browser.locator('[data-ref="simulated_system_browser_address"]')).toHaveText(
    'https://play.google.com/store/apps/details?id=com.riversidetransit.bus',
  );
  expect(await control(page, 'launchedUrls')).toEqual(['rrtbus://trip']);
  await browser.getByRole('button', { name: 'Done' }).tap();
  await expect(browser).toHaveCount(0);

  // Back leads home.
  await page.locator('[data-ref="utilities_back"]').tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(homeTitle(page)).toBeVisible();

  // The choice is kept: after a restart nobody is asked again.
  await page.goto('/');
  await expect(homeTitle(page)).toBeVisible();
  await page.locator('[data-ref="utilities_button"]').tap();
  await expect(page).toHaveURL(/\/utilities$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Bus' })).toHaveAttribute('aria-selected', 'true');

  // Help is one tap away on the home screen.
  await page.goto('/');
  await page.getByRole('button', { name: 'Help' }).tap();
  await expect(page).toHaveURL(/\/help$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Help' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'App Info' })).toBeVisible();
  expect(await seriousViolationsWhenSettled(page)).toEqual([]);
});
