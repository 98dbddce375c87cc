/*
 * Checks the shared screen services on their developer page, taking the expected colours from the
 * brand configuration the app serves. brandPalette fetches the palette, colourOf picks a colour
 * and rgb converts it for comparison with computed styles, while texts, radius and shadow are
 * compared with fixed values.
 */
import { Page, expect, test } from '@playwright/test';

type Palette = Record<string, string>;

/**
 * Browsers report computed colours as rgb text, so "#1A2B3C" splits into 1A, 2B and 3C and becomes
 * "rgb(26, 43, 60)". The input needs all six digits, since a short form would yield NaN.
 */
function rgb(hex: string): string {
  const value = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((start) => parseInt(value.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

async function brandPalette(page: Page): Promise<Palette> {
  // The fetch runs inside the browser, where the relative path resolves against the app's address,
  // so a page must be open first.
  return page.evaluate(async () => {
    const brand = await (await fetch('/assets/configuration/brand.json')).json();
    return brand.palette as Record<string, string>;
  });
}

/** One colour of the sample brand's palette; the test cannot run without it. */
function colourOf(palette: Palette, name: string): string {
  const colour = palette[name];
  if (colour === undefined) {
    throw new Error(`The sample brand's palette has no "${name}"`);
  }
  return colour;
}

async function appProperty(page: Page, name: string): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so the name is
  // passed as an argument.
  return page.locator('ion-app').evaluate((app, property) => getComputedStyle(app).getPropertyValue(property).trim(), name);
}

test('the shared screen services: translated text, price, brand colours and an alert that only its button closes', async ({ page }) => {
  await page.goto('/dev/screen-services');

  await expect(page.locator('[data-ref="screen-services-greeting"]')).toHaveText('Hello Alex, your ticket is ready');
  await expect(page.locator('[data-ref="screen-services-price"]')).toHaveText('$12.50');

  // The brand's theme, resolved through its palette, is written onto the app element.
  const palette = await brandPalette(page);
  await expect(page.locator('[data-ref="screen-services-theme-name"]')).toHaveText('Active theme: primary-emphasis');
  const emphasis = page.locator('[data-ref="swatch--theme-colour-emphasis"]');
  await expect(emphasis.locator('.colour')).toHaveText(colourOf(palette, 'brandColourPrimary'));
  await expect(emphasis.locator('.swatch')).toHaveCSS('background-color', rgb(colourOf(palette, 'brandColourPrimary')));
  await expect(page.locator('[data-ref="swatch--theme-colour-cta"] .swatch')).toHaveCSS(
    'background-color',
    rgb(colourOf(palette, 'brandColourSecondary')),
  );
  // A custom property keeps its text as written, so it is compared with the raw palette value, not
  // the rgb form.
  expect(await appProperty(page, '--theme-colour-on-page-background')).toBe(colourOf(palette, 'brandColourOnPrimary'));
  expect(await appProperty(page, '--style-border-radius-large')).toBe('10px');
  expect(await appProperty(page, '--style-box-shadow')).toBe('0px 6px 10px rgba(0, 0, 0, 0.35)');

  await page.locator('[data-ref="screen-services-show-alert"]').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Service notice');
  await expect(alert.locator('.alert-message')).toHaveText('Trains are running on time.');

  // A tap outside the dialog leaves it open.
  await alert.locator('ion-backdrop').tap({ position: { x: 12, y: 12 } });
  // The alert would still count as visible while starting to close, so the pause gives a wrong
  // dismissal time to show.
  await page.waitForTimeout(600);
  await expect(alert).toBeVisible();
  await expect(page.locator('[data-ref="screen-services-alert-closed"]')).toHaveCount(0);

  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('[data-ref="screen-services-alert-closed"]')).toHaveText('The alert was closed');
});
