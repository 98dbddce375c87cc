import { Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { control, resetDevice, skipFirstStartOnboarding } from './simulated-device';

/**
 * A rider switches the app to another language on the language page and goes through
 * home, the wallet, the account and a purchase up to the payment step. On every screen
 * no translation key shows, no English text is left, nothing is cut off or runs past the
 * 390 px screen, and prices and dates follow the chosen locale.
 */

type Texts = Record<string, string>;

const readTexts = (locale: string): Texts =>
  JSON.parse(readFileSync(join(__dirname, '..', 'public', 'assets', 'i18n', `${locale}.json`), 'utf8')) as Texts;

const ENGLISH = readTexts('en_US');

/** The text of a key in a locale's file; a missing key fails the test at once. */
function textOf(texts: Texts, key: string): string {
  const text = texts[key];
  if (text === undefined) {
    throw new Error(`No text for ${key}`);
  }
  return text;
}

interface LocaleCase {
  key: string;
  name: string;
  /** The sub-total of two returns at 22.00 dollars each, as the locale writes it. */
  subTotal: RegExp;
  /** Words of the date library's locale data for a time left ("2 Stunden", "3 日"). */
  duration: RegExp;
}

const CASES: LocaleCase[] = [
  { key: 'el_GR', name: 'Ελληνικά', subTotal: /44,00/, duration: /\d+ (ώρες|λεπτά|ημέρες)/ },
  { key: 'ja_JP', name: '日本語', subTotal: /44\.00/, duration: /\d+ ?(時間|分|日)/ },
  { key: 'ro_RO', name: 'Română', subTotal: /44,00/, duration: /\d+ (ore|minute|zile)/ },
  { key: 'de_DE', name: 'Deutsch', subTotal: /44,00/, duration: /\d+ (Stunden|Minuten|Tage)/ },
];

/** Texts that read the same in every language: names of the brand, its products and its partners. */
const SAME_EVERYWHERE = new Set(['Riverside Transit', 'Tap & Ride', 'Riverside ID', 'Riverside Bus', 'Riverside Rail', 'OK']);

interface ScreenFault {
  kind: 'raw key' | 'English' | 'cut off' | 'off screen';
  text: string;
  /** The element holding the text, as tag and classes. */
  where: string;
}

/**
 * Looks at every visible text on the page, through the open shadow roots: raw keys, texts
 * the English file has but the locale words differently, boxes whose text is clipped, and
 * texts that reach past the screen's edges.
 */
async function screenFaults(page: Page, keys: string[], english: string[]): Promise<ScreenFault[]> {
  return page.evaluate(
    ([keyList, englishList]) => {
      const keySet = new Set(keyList);
      const englishSet = new Set(englishList);
      const faults: { kind: 'raw key' | 'English' | 'cut off' | 'off screen'; text: string; where: string }[] = [];
      const describe = (element: Element): string => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`;
      const width = document.documentElement.clientWidth;
      const seen = new Set<Element>();

      const visit = (root: Node): void => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
        for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
          if (node instanceof Element && node.shadowRoot) {
            visit(node.shadowRoot);
          }
          if (node.nodeType !== Node.TEXT_NODE) {
            continue;
          }
          const text = (node.textContent ?? '').trim();
          const parent = node.parentElement;
          if (!text || !parent || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
            continue;
          }
          if (parent.closest('script, style, [aria-hidden="true"]')) {
            continue;
          }
          const box = parent.getBoundingClientRect();
          // Boxes of a pixel or less hold texts for screen readers only.
          if (box.width <= 1 || box.height <= 1) {
            continue;
          }
          const where = describe(parent);
          if (keySet.has(text) || /\b[A-Z][A-Z0-9]*(_[A-Z0-9]+){2,}\b/.test(text)) {
            faults.push({ kind: 'raw key', text, where });
          }
          if (englishSet.has(text)) {
            faults.push({ kind: 'English', text, where });
          }
          // Pages slid away in the navigation stack lie wholly beside the screen; only a text that
          // starts on the screen and runs past its edge is at fault.
          if (box.right <= 0 || box.left >= width) {
            continue;
          }
          if (box.right > width + 1 || box.left < -1) {
            faults.push({ kind: 'off screen', text, where });
          }
          // A clipped box: its own text is wider or taller than the box, which hides the rest.
          for (let box: Element | null = parent; box && !seen.has(box); box = box.parentElement) {
            seen.add(box);
            const style = getComputedStyle(box);
            const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
            if (clips && style.overflowX !== 'auto' && style.overflowX !== 'scroll' && box.scrollWidth > box.clientWidth + 1) {
              faults.push({ kind: 'cut off', text: (box.textContent ?? '').trim().slice(0, 80), where: describe(box) });
            }
            if (box.tagName.includes('-')) {
              break;
            }
          }
        }
      };
      visit(document.body);
      return faults;
    },
    [keys, english] as const,
  );
}

/** The English texts a locale words differently; those must not show once the locale is chosen. */
function leftInEnglish(texts: Texts): string[] {
  return Object.entries(ENGLISH)
    .filter(([key, english]) => texts[key] !== english && !SAME_EVERYWHERE.has(english))
    .map(([, english]) => english.trim())
    .filter((text) => text.length > 1);
}

const stationRow = (page: Page, host: string, name: string) =>
  page
    .locator(`${host} [data-ref="search_list_item"]`)
    .filter({ has: page.locator('[data-ref="station_name"]', { hasText: new RegExp(`^${name}$`) }) });

async function chooseLanguage(page: Page, locale: LocaleCase): Promise<void> {
  await page.goto('/languageSwitch');
  const option = page.locator(`[data-ref="language_switch_option_${locale.key}"]`);
  await expect(option).toContainText(locale.name);
  await expect(option.locator('flag-image img')).toHaveAttribute('src', `./assets/img/flags/${locale.key}.png`);
  await option.tap();
  const reloaded = page.waitForEvent('load');
  await page.locator('[data-ref="language_switch_confirm"]').tap();
  await reloaded;
  await expect.poll(() => control(page, 'storedData', 'userDefaultLanguage')).toBe(JSON.stringify(locale.key));
}

for (const locale of CASES) {
  test(`a rider reads home, wallet, account and a purchase in ${locale.name}`, async ({ page }) => {
    const texts = readTexts(locale.key);
    const keys = Object.keys(ENGLISH);
    const english = leftInEnglish(texts);
    const say = (key: string): string => textOf(texts, key);
    const expectClean = async (screen: string): Promise<void> => {
      // Let the page's texts arrive and its transitions end before reading it.
      await page.waitForTimeout(300);
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      expect.soft(await screenFaults(page, keys, english), `${screen} in ${locale.key}`).toEqual([]);
    };

    await resetDevice(page);
    await skipFirstStartOnboarding(page);
    await chooseLanguage(page, locale);

    // Home.
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', locale.key.replace('_', '-'));
    await expect(page.getByText(say('FEATURE_BUY_TICKETS')).first()).toBeVisible();
    await expectClean('home');

    // The wallet, with the simulated device's tickets and their time left in the locale's words.
    await page.goto('/wallet');
    await expect(page.locator('[data-ref="ticket-stub-row"]').first()).toBeVisible();
    await expect(page.locator('ion-title').first()).toHaveText(say('TICKET_WALLET'));
    await expectClean('wallet');
    await expect(page.locator('[data-ref="ticket_expiration"]').first()).toContainText(locale.duration);

    // The account: the rider signs in and sees the account page.
    await page.goto('/account');
    const sheet = page.locator('ov-authentication-modal');
    await expect(sheet).toBeVisible();
    await expectClean('sign-in');
    const login = sheet.locator('ov-login');
    await login.getByLabel(say('EMAIL'), { exact: true }).fill('demo@riversidetransit.example');
    await login.getByLabel(say('PASSWORD'), { exact: true }).fill('RideDemo2026!');
    await sheet.locator('[data-ref="login-button"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(say('DEVICE_SWITCH_MIGRATION_CONFIRM_MESSAGE'));
    await expectClean('sign-in question');
    await alert.locator('button').last().click();
    await expect(sheet).toHaveCount(0);
    await expectClean('account');

    // A purchase from the wallet's buy button up to the payment step.
    await page.goto('/wallet');
    await page.locator('[data-ref="wallet_buy_tickets_button"]').tap();
    await expect(page).toHaveURL(/\/origin$/);
    await expect(page.locator('app-select-origin-station ion-title')).toHaveText(say('SELECT_ORIGIN'));
    await expectClean('origin');
    await stationRow(page, 'app-select-origin-station', 'Abbey').tap();
    await expectClean('destination');
    await stationRow(page, 'app-destination', 'Zeal').tap();
    await expect(page).toHaveURL(/\/fareTypeAndVia$/);
    await expect(page.locator('fare-type-and-via ion-title')).toHaveText(say('SELECT_CATEGORY'));
    await expectClean('fare type');
    await page.locator('fare-type-and-via [data-ref="ticket_type"]').first().tap();
    await expect(page).toHaveURL(/\/products$/);
    await expectClean('products');
    await page.locator('products-page selection-tabs [data-ref="PRODUCTS_MULTIPLE"]').tap();
    const returns = page
      .locator('products-page [data-ref="multiple_product_item"]')
      .filter({ has: page.locator('[data-ref="ticket"]', { hasText: /^Adult Anytime Return$/ }) });
    await returns.locator('[data-ref="add_product"]').tap();
    await returns.locator('[data-ref="add_product"]').tap();
    await expect(page.locator('products-page [data-ref="products_sub_total"]')).toHaveText(locale.subTotal);
    await expectClean('products with a basket');
    await page.locator('products-page [data-ref="continue_purchase_button"]').tap();
    await expect(page).toHaveURL(/\/ticket-choose-payment-method$/);
    await expectClean('payment step');
  });
}
