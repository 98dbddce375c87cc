/*
 * Checks the history page against the simulated device's events, once with the device's own mix of
 * rows and once with a thousand seeded trips. Both tests sign the rider in, reach the page through
 * the developer pages and then page through it by scrolling to the end and waiting for the row
 * count to grow. The first also changes the date range, online and offline; the second proves that
 * paging neither skips, repeats nor reorders an event when one is added midway.
 */
import { Page, expect, test } from '@playwright/test';
import { control, resetDevice } from './simulated-device';

const RIDER = { username: 'rider@example.com', accountId: 'ACC-42', emailAddress: 'rider@example.com' };

async function openAccountHistory(page: Page): Promise<void> {
  await page.goto('/dev');
  await page.locator('[data-ref="dev-index-dev/travel-tokens"]').tap();
  await page.locator('[data-ref="dev-account-history"]').tap();
  await expect(page.locator('view-history-page')).toBeVisible();
}

const rows = (page: Page) => page.locator('view-history-page [data-ref="history-item"]');

async function scrollToEnd(page: Page): Promise<void> {
  // ion-content scrolls an inner container, so scrolling the window would not move the list. Its
  // own scrollToBottom does, and a duration of 0 skips the animation.
  await page
    .locator('view-history-page ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/**
 * Dispatching the click directly skips the visibility checks a tap would wait on. The text is
 * matched as a substring and has to fit a single option, since Playwright rejects an action on
 * several matches.
 */
async function pickRange(page: Page, text: string): Promise<void> {
  await page.locator('[data-ref="history-date-range"]').tap();
  // The option may stand off the wheel's visible band; a tap on it turns the wheel there.
  await page.locator('ion-picker-column-option', { hasText: text }).dispatchEvent('click');
  await page.waitForTimeout(400); // the wheel settles
  await page.locator('[data-ref="date-range-select"]').click();
}

test('account history: rows by kind, another range, more rows on scrolling, offline keeps what is shown', async ({ page }) => {
  await resetDevice(page);
  await control(page, 'setSignedInAccount', RIDER);
  await openAccountHistory(page);

  const bar = page.locator('[data-ref="history-date-range"]');
  await expect(bar).toHaveText('Last 7 days');
  await expect(page.locator('view-history-page ion-title')).toHaveText('History');

  const topUp = rows(page).filter({ hasText: 'Card ending 4242' });
  await expect(topUp.locator('[data-ref="history-item-price"]')).toHaveText('$20.00');
  const price = topUp.locator('[data-ref="history-item-price"]');
  // The brand's success colour, as the theme sets it where the row stands.
  const success = await price.evaluate((element) => {
    // A custom property reads back as it was written, for example #00aa00, while toHaveCSS
    // compares the resolved form, rgb(0, 170, 0). Setting it on a temporary element makes the
    // browser do the conversion; the element has to be in the document for its computed colour to
    // resolve.
    const probe = document.createElement('span');
    probe.style.color = getComputedStyle(element).getPropertyValue('--theme-colour-success').trim();
    element.parentElement?.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  expect(success).not.toBe('');
  await expect(price).toHaveCSS('color', success);
  await expect(rows(page).filter({ hasText: 'Single Ride' }).first().locator('[data-ref="history-item-price"]')).toHaveText('-$2.50');

  // An upgrade stands above the trip that earned it.
  const headings = await rows(page).locator('h3').allTextContents();
  const upgrade = headings.indexOf('Day Pass earned');
  // indexOf gives -1 for a missing heading, and upgrade + 1 would then point at row 0. This check
  // stops the test before it inspects the wrong row.
  expect(upgrade).toBeGreaterThanOrEqual(0);
  expect(
    await rows(page)
      .nth(upgrade + 1)
      .textContent(),
  ).toContain('Day Pass');

  // The week holds more than one page: scrolling appends the next.
  const firstPage = await rows(page).count();
  await scrollToEnd(page);
  // The count is polled because the next page arrives some time after the scroll.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(firstPage);

  // This month replaces the rows; the bar follows.
  const month = new Date().toLocaleString('en-US', { month: 'long' });
  await pickRange(page, month);
  await expect(bar).toContainText(month);
  await expect(rows(page).first()).toBeVisible();

  // Offline, another range: the offline card above the rows, the bar unchanged.
  const shown = await rows(page).count();
  await control(page, 'setHistoryOffline', true);
  await pickRange(page, 'Last 30 days');
  await expect(page.locator('[data-ref="history-offline"]')).toContainText("You're Offline");
  await expect(bar).toContainText(month);
  // The failed request must leave the month's rows in place, neither clearing them nor adding to
  // them.
  expect(await rows(page).count()).toBe(shown);
  const offlineAbove = await page.evaluate(() => {
    const card = document.querySelector('[data-ref="history-offline"]');
    const list = document.querySelector('history-list');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the list comes
    // after the card in the document. If either element is absent the result is false.
    return !!card && !!list && !!(card.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING);
  });
  expect(offlineAbove).toBe(true);
});

test('a thousand events scroll to the end, each read once and in order, with one added between pages', async ({ page }) => {
  await resetDevice(page);
  await control(page, 'setSignedInAccount', RIDER);
  const end = Date.now() - 60_000;
  // The events span six days and end a minute ago, which keeps them inside the page's initial
  // range of the last 7 days.
  await control(page, 'seedHistory', { count: 1000, start: end - 6 * 86_400_000, end });
  await openAccountHistory(page);
  await expect(rows(page)).toHaveCount(30);

  // An event older than the page on screen, recorded while the rider reads.
  await control(page, 'addHistoryEvents', [
    {
      type: 'abt.trip_events',
      timestamp: end - 5 * 86_400_000 - 1,
      productName: 'Added while scrolling',
      chargeValue: 1,
      chargeCurrencyCode: 'USD',
    },
  ]);
  // 1000 seeded events and the added one make 1001 rows. The poll demands growth after each
  // scroll, so a page that stops loading early fails there and does not loop forever.
  for (let count = 30; count < 1001; count = await rows(page).count()) {
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(count);
  }
  // A disabled infinite scroll asks for no further page, so this shows that the list knows it has
  // reached its end.
  await expect
    .poll(() =>
      page.locator('view-history-page ion-infinite-scroll').evaluate((scroll) => (scroll as HTMLElement & { disabled: boolean }).disabled),
    )
    .toBe(true);
  const details = await rows(page).locator('p:first-of-type').allTextContents();
  // The added row does not fit the Trip pattern, gives undefined and is filtered out; it is
  // counted separately below.
  const trips = details
    .map((line) => /^Trip (\d+)$/.exec(line)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number);
  // The expected list runs from 1000 (index 0) down to 1 (index 999), newest first. A gap, a
  // repeat or a swap between two pages breaks the equality.
  expect(trips).toEqual(Array.from({ length: 1000 }, (_, index) => 1000 - index));
  expect(details.filter((line) => line === 'Added while scrolling')).toHaveLength(1);
});
