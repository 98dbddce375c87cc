// The benchmark: one table, every figure beside its reference measured in the same
// run and the aim it is read against. Aims are reported, never asserted: a slow
// machine must not fail a build. `--smoke` runs each measure once at small sizes,
// so CI keeps the benchmark working without waiting for real figures.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

const smoke = process.argv.includes('--smoke');
/**
 * An odd count gives the median a true middle sample.
 */
const runs = smoke ? 1 : 5;
const rows = [];
/**
 * Rows are only collected here and printed at the end of `main`, so an error that escapes `main`
 * leaves no table.
 */
const report = (measure, figure, reference, ratio, aim) => rows.push({ measure, figure, reference, ratio, aim });
/**
 * A measure that failed arrives as NaN and prints as `n/a`, also after it has passed through a
 * ratio.
 */
const fixed = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');
/**
 * Sorts a copy, so the caller's samples keep their order. Five values give index 2, the middle
 * one; an empty list gives NaN.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Hides the build's normal output but lets its errors through; a failing build throws and ends the
 * benchmark.
 */
function ng(...args) {
  execFileSync('npx', ['ng', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Raw and gzip bytes of the JavaScript a page loads before anything else: its
 * scripts and module preloads, and every chunk they import statically (a chunk
 * loaded on demand is reached only through a dynamic `import()`).
 */
function initialJs(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const pending = [
    ...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g),
    ...html.matchAll(/<link rel="modulepreload" href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const files = new Set();
  let raw = 0;
  let gzip = 0;
  while (pending.length > 0) {
    // The page may write `./main.js` where the import pattern captures `main.js`. Both must become
    // the same name, or the file would be counted twice.
    const file = pending.pop().replace(/^\.\//, '');
    // Chunks can share imports or import each other, so this check both prevents double counting
    // and ends the walk.
    if (files.has(file)) {
      continue;
    }
    files.add(file);
    const content = readFileSync(join(browserDir, file));
    raw += content.length;
    // Each file is compressed on its own, as separate responses would be, so the total is larger
    // than one archive of all the files would suggest.
    gzip += gzipSync(content, { level: 9 }).length;
    const text = content.toString('utf8');
    // Static imports only: `import"./x.js"`, `from"./x.js"`; `import("./x.js")` is on demand.
    for (const match of text.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([\w.-]+\.js)["']/g)) {
      pending.push(match[1]);
    }
  }
  return { raw, gzip };
}

/**
 * Resolves with the child process after a fixed half second rather than on a signal from the
 * server. The caller owns the process and has to kill it.
 */
function serve(dir, port) {
  const server = spawn('node', ['e2e/static-server.mjs', dir, String(port)], { stdio: 'ignore' });
  return new Promise((resolve) => setTimeout(() => resolve(server), 500));
}

/** Milliseconds from navigation until the selector is visible, under 4× CPU throttling. */
async function timeToContent(browser, url, selector, prepare) {
  // A new context per sample starts with empty storage and cache. What `prepare` stores stays in
  // this context, so the timed navigation sees it and the next sample does not.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Preparation runs before the clock starts, so seeding tickets or skipping the onboarding does
  // not count towards the time.
  if (prepare) {
    await prepare(page);
  }
  const start = Date.now();
  await page.goto(url);
  // Where the selector matches a list, as with the reference rows, the last match is the one
  // waited for.
  await page.locator(selector).last().waitFor({ state: 'visible', timeout: 60_000 });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

/**
 * Takes the samples in turn (A, B, A, B, …) instead of in blocks, so a machine that slows down
 * midway affects both sides of the ratio. Returns one median per measure, in the order given; a
 * single failing sample rejects the whole call.
 */
async function alternate(browser, measures) {
  const times = measures.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (const [index, measure] of measures.entries()) {
      times[index].push(await measure());
    }
  }
  return times.map(median);
}

function walletConversion() {
  execFileSync('npx', [
    'esbuild',
    'scripts/bench/wallet-conversion.bench.ts',
    '--bundle',
    '--platform=node',
    '--format=esm',
    '--outfile=dist/bench-node/wallet.mjs',
    '--log-level=warning',
  ]);
  const args = smoke ? ['--smoke'] : [];
  // The bundle runs in its own Node process and its whole standard output is parsed as JSON.
  const { sizes, results } = JSON.parse(execFileSync('node', ['dist/bench-node/wallet.mjs', ...args], { encoding: 'utf8' }));
  const [small, large] = sizes;
  for (const kind of ['plain', 'transfers']) {
    // Scales the small size to 1,000 tickets: in a smoke run, 2 ms for 100 tickets reads as 20 ms
    // per 1,000.
    const perThousand = (results[`${kind}:${small}`] / small) * 1000;
    // Compares growth in time with growth in size. From 1,000 to 10,000 tickets linear work grows
    // ×10, and the printed aim of ×12 leaves 20 % above that.
    const growth = results[`${kind}:${large}`] / results[`${kind}:${small}`];
    report(
      `wallet conversion, ${kind === 'plain' ? 'no transfer modes' : 'transfer modes on every ticket'}`,
      `${fixed(perThousand, 2)} ms per 1,000`,
      `${large.toLocaleString('en')} tickets: ${fixed(results[`${kind}:${large}`])} ms`,
      `growth ×${fixed(growth)} for ×${large / small} tickets`,
      `< 20 ms per 1,000, growth ≤ ×${(1.2 * large) / small}`,
    );
  }
}

async function main() {
  walletConversion();

  ng('build', '--configuration', 'production');
  // This build is used twice: its files are sized below, and it is served later as the timing
  // reference.
  ng('build', 'reference-page');
  const app = initialJs('dist/transit-ticketing-app/browser');
  const reference = initialJs('dist/reference/browser');
  const kB = (bytes) => `${fixed(bytes / 1000)} kB`;
  report('initial JS, raw', kB(app.raw), kB(reference.raw), `×${fixed(app.raw / reference.raw, 2)}`, '≤ ×2 the reference');
  report('initial JS, gzip', kB(app.gzip), kB(reference.gzip), `×${fixed(app.gzip / reference.gzip, 2)}`, '≤ ×2 the reference');

  ng('build', '--configuration', 'bench');
  const appServer = await serve('dist/bench/browser', 4391);
  const referenceServer = await serve('dist/reference/browser', 4392);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // From here on a browser and two servers are running, and the `finally` block stops them even
  // when a measure throws. The cold start has no fallback, so its failure ends the run; the later
  // measures turn theirs into NaN.
  try {
    const [appStart, referenceStart] = await alternate(browser, [
      () => timeToContent(browser, 'http://127.0.0.1:4391/', 'home-page [data-ref="buy-tickets"]', skipOnboarding),
      () => timeToContent(browser, 'http://127.0.0.1:4392/', '[data-ref="reference-content"]'),
    ]);
    report(
      'cold start, 4× CPU throttling (median)',
      `${appStart} ms`,
      `${referenceStart} ms`,
      `×${fixed(appStart / referenceStart, 2)}`,
      '≤ ×1.5 the reference',
    );

    const stubs = smoke ? 20 : 200;
    // The simulated device keeps its tickets in the page's storage: seeded once, then the wallet opens afresh.
    const seedWallet = async (page) => {
      // Has to come first: it waits until the simulated device that receives the tickets exists.
      await skipOnboarding(page);
      await page.evaluate((count) => {
        for (let index = 0; index < count; index++) {
          window.simulatedDevice.addTicket('live', `bench-${index}`, { onDevice: true });
        }
      }, stubs);
    };
    // `nth` counts from zero, so with 200 tickets the wallet is timed until stub 199 is visible. A
    // failure on either side makes both figures `n/a`.
    const [walletPage, referenceRows] = await alternate(browser, [
      () => timeToContent(browser, 'http://127.0.0.1:4391/wallet', `wallet-page ticket-stub >> nth=${stubs - 1}`, seedWallet),
      () => timeToContent(browser, `http://127.0.0.1:4392/?rows=${stubs}`, '[data-ref="reference-row"]'),
    ]).catch(() => [NaN, NaN]);
    report(
      `wallet page, ${stubs} tickets until the last stub`,
      `${fixed(walletPage, 0)} ms`,
      `${fixed(referenceRows, 0)} ms for ${stubs} rows`,
      `×${fixed(walletPage / referenceRows, 2)}`,
      '≤ ×3 the reference rows',
    );

    const events = smoke ? 100 : 1000;
    const longestTask = await historyScrollLongestTask(browser, events).catch(() => NaN);
    report(`history, ${events} events scrolled to the end: longest task`, `${fixed(longestTask, 0)} ms`, '—', '—', '≤ 50 ms');

    // A cycle is five seconds of page time, so 720 cycles stand for one hour and the smoke run's
    // 20 for 100 seconds.
    const cycles = smoke ? 20 : 720;
    const growth = await heapGrowth(browser, cycles).catch(() => NaN);
    report(`heap growth over ${cycles} polling cycles`, `${fixed(growth / 1e6, 3)} MB`, '—', '—', '< 1 MB');
  } finally {
    await browser.close();
    appServer.kill();
    referenceServer.kill();
  }

  if (existsSync('scripts/bench-aztec.mjs')) {
    const aztec = JSON.parse(
      execFileSync('node', ['scripts/bench-aztec.mjs', '--json', ...(smoke ? ['--smoke'] : [])], { encoding: 'utf8' }),
    );
    // The two times are totals over the payloads, while the ratio is the worst single payload's,
    // so it need not equal one column divided by the other.
    report(
      'Aztec encoding, ours / bwip-js',
      `${fixed(aztec.oursMs, 2)} ms`,
      `${fixed(aztec.bwipMs, 2)} ms`,
      `×${fixed(aztec.ratio, 2)}`,
      '≤ ×0.5 bwip-js',
    );
  }

  printTable();
}

/** Opens the app once so the simulated device exists, and marks the first-start onboarding as seen. */
async function skipOnboarding(page) {
  await page.goto('http://127.0.0.1:4391/dev');
  await page.waitForFunction(() => Boolean(window.simulatedDevice));
  // The mark lives in the page's own context, so this has to run in the same context as the
  // navigation that relies on it.
  await page.evaluate(() => window.simulatedDevice.setStoredData('onboardingsSeen', JSON.stringify(['flex_pass'])));
}

/**
 * The longest main-thread task while the history page scrolls through `count`
 * events to its end, under 4× CPU throttling (long tasks over 50 ms are what a
 * rider feels as jank).
 */
async function historyScrollLongestTask(browser, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await skipOnboarding(page);
  await page.evaluate((events) => {
    const device = window.simulatedDevice;
    device.setSignedInAccount({ username: 'bench@example.com', accountId: '1000000001', emailAddress: 'bench@example.com' });
    // The events span the six days that end one minute ago, so none lies in the future.
    const end = Date.now() - 60_000;
    device.seedHistory({ count: events, start: end - 6 * 86_400_000, end });
  }, count);
  await page.goto('http://127.0.0.1:4391/travel-tokens-view-history');
  const rows = page.locator('view-history-page history-list [data-ref="history-item"]');
  await rows.first().waitFor({ state: 'visible', timeout: 60_000 });
  // Throttling and the observer start once the first rows are visible, which keeps the page's
  // initial load out of the figure.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longestTask = Math.max(window.__longestTask, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
  });
  // Each pass scrolls to the bottom and waits until more rows exist than before. If none arrive
  // within 60 seconds the wait throws, and the caller reports `n/a`.
  for (let shown = await rows.count(); shown < count;) {
    await page.locator('view-history-page ion-content').evaluate((content) => content.scrollToBottom(0));
    await page.waitForFunction(
      (before) => document.querySelectorAll('view-history-page [data-ref="history-item"]').length > before,
      shown,
      {
        timeout: 60_000,
      },
    );
    shown = await rows.count();
  }
  // Browsers report long tasks only above 50 ms, so 0 means that no task crossed the aim.
  const longest = await page.evaluate(() => window.__longestTask);
  await context.close();
  return longest;
}

/** Heap in use after a collection, before and after the polling loop runs `cycles` times on a fast clock, with the wallet open. */
async function heapGrowth(browser, cycles) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The fake clock must be in place before navigation, so that the timers the page creates run on
  // it.
  await page.clock.install();
  await page.goto('http://127.0.0.1:4391/wallet');
  await page.locator('ion-content').first().waitFor({ state: 'visible', timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  // Collecting first leaves out garbage that merely awaits collection, so the difference shows
  // what the page still holds.
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.clock.runFor(5_000 * 5); // let the first cycles settle what they keep
  const before = await used();
  for (let cycle = 0; cycle < cycles; cycle++) {
    await page.clock.runFor(5_000);
  }
  const after = await used();
  await context.close();
  return after - before;
}

function printTable() {
  const header = { measure: 'measure', figure: 'figure', reference: 'reference', ratio: 'ratio', aim: 'aim' };
  const all = [header, ...rows];
  // The header counts towards each column's width, so a short column still fits its title.
  const widths = Object.keys(header).map((key) => Math.max(...all.map((row) => String(row[key]).length)));
  const line = (row) =>
    Object.keys(header)
      .map((key, i) => String(row[key]).padEnd(widths[i]))
      .join(' | ');
  console.log(`\nBenchmark${smoke ? ' (smoke run: figures not meaningful)' : ''}, ${new Date().toISOString().slice(0, 10)}`);
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  rows.forEach((row) => console.log(line(row)));
}

// A rejected `main` makes the process exit with an error; a missed aim does not.
await main();
