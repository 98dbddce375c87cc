import { Page } from '@playwright/test';

type Control = (...args: unknown[]) => unknown;

/** Calls one control of the simulated device's test surface (`window.simulatedDevice`). */
export async function control(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([controlName, controlArgs]) =>
      (window.simulatedDevice?.[controlName as string] as Control | undefined)?.(...(controlArgs as unknown[])),
    [name, args] as const,
  );
}

/** Opens the app once and forgets everything the simulated device holds. */
export async function resetDevice(page: Page): Promise<void> {
  await page.goto('/');
  await control(page, 'reset');
}
