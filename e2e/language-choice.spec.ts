/*
 * Compares the text rendered on three pages with the translation files the app serves, in one
 * generated test per entry of LANGUAGES. The English file and the chosen one are compared key by
 * key to derive two sets: English wordings that must not appear, and the locale's own wordings
 * that must. The language is picked once through the language page, and the texts visible on each
 * page are then checked against both sets.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * A rider switches the app to another language on the language page: after the reload,
 * home, the wallet and the language page speak it, with no raw key, no English text left
 * and nothing wider than the 390 px screen. Texts marked as another language (each
 * language's own name on the language page) are not the page's language.
 */

type Translations = Record<string, string>;

/**
 * Matches capital words joined by underscores, such as BUY_TICKETS; a single capital word such as
 * FAQ passes.
 */
const RAW_KEY = /\b[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+\b/;
/**
 * Codes such as APP_16001 have the shape of a key but may be shown. The pattern is anchored, so it
 * is tested on the part RAW_KEY matched and not on the whole text.
 */
const SHOWN_CODE = /^(?:APP|HTTP|SDK|CL)_\d+$/;

async function translations(request: APIRequestContext, locale: string): Promise<Translations> {
  return (await (await request.get(`/assets/i18n/${locale}.json`)).json()) as Translations;
}

/** The English texts that this locale words differently: seeing one on screen means a text was left in English. */
function englishLeftOver(english: Translations, translated: Translations): Set<string> {
  // An English text that is also this locale's wording for some key is left out, because seeing it
  // on screen would prove nothing. A key the locale lacks counts as worded differently, so its
  // English text is looked for.
  const own = new Set(Object.values(translated));
  return new Set(Object.entries(english).flatMap(([key, text]) => (translated[key] !== text && !own.has(text) ? [text] : [])));
}

async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      // Ionic keeps earlier pages in the document under ion-page-hidden, and their texts are not
      // on screen. The selector body [lang] needs an element inside body, so the lang on html does
      // not exclude the whole page.
      if (!parent || !text || parent.closest('script, style, [aria-hidden="true"], [translate="no"], .ion-page-hidden, body [lang]')) {
        continue;
      }
      const box = parent.getBoundingClientRect();
      // An element with visibility hidden still has a size, so the box alone would not rule it
      // out.
      if (box.width > 0 && box.height > 0 && getComputedStyle(parent).visibility !== 'hidden') {
        found.push(text);
      }
    }
    return found;
  });
}

async function pickLanguage(page: Page, locale: string): Promise<void> {
  await page.goto('/languageSwitch');
  await page.locator(`[data-ref="language_switch_option_${locale}"]`).tap();
  // The wait starts before the tap; started afterwards, it could miss a quick reload and hang.
  const reloaded = page.waitForEvent('load');
  await page.locator('[data-ref="language_switch_confirm"]').tap();
  await reloaded;
}

test.beforeEach(async ({ page }) => {
  await resetDevice(page);
  await skipFirstStartOnboarding(page);
});

const LANGUAGES: [locale: string, name: string, languagePageTitle: string][] = [
  ['ca_ES', 'Català', 'Idioma'],
  ['es_ES', 'Español (España)', 'Idioma'],
  ['es_US', 'Español (EE. UU.)', 'Idioma'],
  ['en_GB', 'English (UK)', 'Language'],
  ['fr_FR', 'Français', 'Langue'],
];

for (const [locale, name, languagePageTitle] of LANGUAGES) {
  test(`${name}: home, the wallet and the language page are all in the chosen language`, async ({ page, request }) => {
    const english = await translations(request, 'en_US');
    const translated = await translations(request, locale);
    const leftOver = englishLeftOver(english, translated);
    const ownTexts = new Set(Object.entries(translated).flatMap(([key, text]) => (english[key] !== text ? [text] : [])));

    await pickLanguage(page, locale);
    await expect(page.locator('html')).toHaveAttribute('lang', locale.replace('_', '-'));

    // The language page comes last because the checks after the loop read its title and checkbox.
    for (const url of ['/', '/wallet', '/languageSwitch']) {
      await page.goto(url);
      await expect(page.locator('ion-content:visible').first()).toBeVisible();
      // The texts are read once, without retrying, so the page has to finish loading first.
      await page.waitForLoadState('networkidle');
      const texts = await visibleTexts(page);
      expect(
        texts.filter((text) => RAW_KEY.test(text) && !SHOWN_CODE.test(text.match(RAW_KEY)?.[0] ?? '')),
        `raw keys on ${url}`,
      ).toEqual([]);
      expect(
        texts.filter((text) => leftOver.has(text)),
        `English on ${url}`,
      ).toEqual([]);
      if (!locale.startsWith('en')) {
        // An empty page would pass the two checks above. At least two texts worded differently
        // from English show that the translation was rendered; English locales are exempt, as
        // their wording may coincide with en_US.
        expect(texts.filter((text) => ownTexts.has(text)).length, `texts of ${locale} on ${url}`).toBeGreaterThan(1);
      }
      expect(await page.evaluate(() => document.documentElement.scrollWidth), `width of ${url}`).toBeLessThanOrEqual(390);
    }
    await expect(page.locator('ion-title').first()).toHaveText(languagePageTitle);
    await expect(page.locator(`[data-ref="language_switch_option_${locale}"] ion-checkbox`)).toHaveAttribute('aria-checked', 'true');
  });
}
