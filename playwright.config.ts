/*
 * Runs the browser tests in `e2e` on a phone-sized touch screen against a fresh build of the app's
 * test configuration. The Chromium path is resolved while the config loads, so a missing browser
 * stops the run before anything is built. One port number ties together the base URL, the output
 * folder and the static server, so runs on different ports keep separate builds.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Chromium from CHROMIUM_PATH or PATH; browser tests never download a browser. */
function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured && existsSync(configured)) {
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // `command -v` exits with a non-zero status for an unknown name, which makes `execSync` throw
    // instead of returning an empty string.
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) {
        return found;
      }
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

const port = Number(process.env['E2E_PORT'] ?? 4300);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx ng build --configuration test --output-path dist/e2e-${port} && node e2e/static-server.mjs dist/e2e-${port}/browser ${port}`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 300_000,
  },
});
