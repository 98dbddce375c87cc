import { Page } from '@playwright/test';

/**
 * Stops every request that would leave the test server's loopback origin
 * (a map image, a font, a back end) and keeps its address, so a test can
 * show that the app needed nothing from outside.
 */
export async function keepRequestsOnLoopback(page: Page): Promise<string[]> {
  const outside: string[] = [];
  await page.route(
    (url) => url.protocol !== 'data:' && url.protocol !== 'blob:' && url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  return outside;
}
