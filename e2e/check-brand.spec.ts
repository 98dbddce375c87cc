/*
 * Runs the brand checker as a child Node process, first without a folder argument and then on a
 * temporary folder holding a broken brand, comparing exit status and printed lines.
 */
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** `npm run check:brand [dir]`, as a brand author runs it: no browser involved. */
function checkBrand(dir?: string): { status: number | null; lines: string[] } {
  // Output is joined with stdout first and stderr after it, whatever order they were written in.
  const run = spawnSync(process.execPath, ['scripts/check-brand.mjs', ...(dir ? [dir] : [])], { encoding: 'utf8' });
  return { status: run.status, lines: `${run.stdout}${run.stderr}`.trim().split('\n') };
}

test('check:brand passes the sample brand and names each problem of a broken one by file and JSON path', () => {
  expect(checkBrand().status).toBe(0);

  const dir = mkdtempSync(join(tmpdir(), 'brand-'));
  try {
    const brand = JSON.parse(readFileSync('public/assets/configuration/brand.json', 'utf8')) as Record<string, unknown>;
    // Starts from the sample brand, so just these two values are wrong; with the cut-off
    // config.json that makes three problems.
    writeFileSync(join(dir, 'brand.json'), JSON.stringify({ ...brand, brandId: 42, sync: { ticketsInterval: '15m' } }));
    writeFileSync(join(dir, 'config.json'), '{"enableApplePay": tr');

    const { status, lines } = checkBrand(dir);
    expect(status).toBe(1);
    expect(lines).toEqual([
      `${join(dir, 'brand.json')}: /brandId must be string`,
      `${join(dir, 'brand.json')}: /sync/ticketsInterval must be number`,
      expect.stringMatching(new RegExp(`^${join(dir, 'config.json')}: the file is not JSON`)),
      '3 problems found.',
    ]);
  } finally {
    // Also runs when an expectation fails, so the temporary folder never stays behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
