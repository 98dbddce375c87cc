import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { control, resetDevice } from './simulated-device';

/**
 * Every page of the app and every developer page, signed out and signed in:
 * no serious or critical accessibility violation, no console error and no raw
 * translation key on screen. The list of pages is read from the developer
 * index, which builds it from the router's routes table, so a page added to the
 * table is swept without touching this test. Guarded pages show the sign-in
 * sheet to a signed-out rider; the sheet is what is checked there.
 */

const ada = { username: 'ada@example.com', accountId: 'A-1', emailAddress: 'ada@example.com' };

/**
 * An all-caps key such as "DEV_INDEX_TITLE"; error codes shown to riders ("APP_0005",
 * "SDK_105") are no keys, nor is what a page marks translate="no" (values shown as the SDK writes them).
 */
const RAW_KEY = /\b[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+\b/g;
const SHOWN_CODE = /^(?:APP|HTTP|SDK|CL)_\d+$/;

interface PageProblems {
  url: string;
  violations: string[];
  consoleErrors: string[];
  rawKeys: string[];
}

/** The addresses the developer index opens: developer pages and the app's own pages (parameters filled in). */
async function indexedUrls(page: Page): Promise<string[]> {
  await page.goto('/dev');
  const items = page.locator('[data-ref="dev-index-tools"] ion-item[data-url], [data-ref="dev-index-pages"] ion-item[data-url]');
  await expect(items.first()).toBeVisible();
  const urls = await items.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-url') ?? ''));
  // The empty path is the home page's second route; the index lists pages by name.
  return ['/', '/dev', ...urls.filter((url) => url !== '')];
}

/** Texts on screen that look like translation keys nobody translated. */
async function visibleRawKeys(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (
        !parent ||
        !node.textContent?.trim() ||
        parent.closest('script, style, [aria-hidden="true"], [translate="no"], .ion-page-hidden')
      ) {
        continue;
      }
      const box = parent.getBoundingClientRect();
      const style = getComputedStyle(parent);
      if (box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none') {
        found.push(node.textContent);
      }
    }
    return found;
  });
  return texts.flatMap((text) => [...text.matchAll(RAW_KEY)].map((match) => match[0]).filter((key) => !SHOWN_CODE.test(key)));
}

async function sweep(page: Page, url: string, consoleErrors: string[]): Promise<PageProblems> {
  consoleErrors.length = 0;
  await page.goto(url);
  // A page is ready once its content, or the sign-in sheet of a guarded page, stands.
  await expect(page.locator('ion-content:visible, ov-authentication-modal').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Let entering animations finish, so contrast is measured on the final colours.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).analyze();
  const violations = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  return { url, violations, consoleErrors: [...consoleErrors], rawKeys: await visibleRawKeys(page) };
}

for (const signedIn of [false, true]) {
  test(`every page is accessible, error-free and translated when signed ${signedIn ? 'in' : 'out'}`, async ({ page }) => {
    test.setTimeout(300_000);
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        consoleErrors.push(message.text());
      }
    });
    page.on('pageerror', (error) => consoleErrors.push(error.message));

    await resetDevice(page);
    if (signedIn) {
      await control(page, 'setSignedInAccount', ada);
    }
    const urls = await indexedUrls(page);
    // Every route of the table is in the index: the home page, a configured page with its sample name, the developer pages.
    expect(urls).toEqual(expect.arrayContaining(['/', '/home', '/wallet', '/dynamicPage/sample', '/languageSwitch', '/dev/wallet']));

    const problems: PageProblems[] = [];
    for (const url of urls) {
      const found = await sweep(page, url, consoleErrors);
      if (found.violations.length + found.consoleErrors.length + found.rawKeys.length > 0) {
        problems.push(found);
      }
    }
    expect(problems).toEqual([]);
  });
}
