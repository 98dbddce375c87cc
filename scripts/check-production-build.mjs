// Builds the store build and checks that nothing meant for developers is in it:
// the developer pages (one of which changes the live account), the simulated
// device and its control surface. Exits 1 naming what it found.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const OUTPUT = 'dist/production-check';
const FORBIDDEN = ['app-test-page', 'ov-dev-', 'simulatedDevice', 'dev/travel-tokens'];

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['ng', 'build', '--configuration', 'production', '--output-path', OUTPUT], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const browserDir = join(OUTPUT, 'browser');
const found = [];
for (const file of readdirSync(browserDir).filter((name) => name.endsWith('.js') || name.endsWith('.html'))) {
  const text = readFileSync(join(browserDir, file), 'utf8');
  for (const word of FORBIDDEN) {
    if (text.includes(word)) {
      found.push(`${file}: ${word}`);
    }
  }
}
if (found.length > 0) {
  console.error(`The production build holds developer-only code:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('The production build holds no developer-only code.');
