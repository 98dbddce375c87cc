// Chromium from CHROMIUM_PATH or PATH; the benchmark never downloads a browser.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumPath() {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured && existsSync(configured)) {
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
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
