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

/**
 * Marks the brand's first-start onboarding as seen, so a journey that is not
 * about it starts on the bare home screen. Call after `resetDevice`.
 */
export async function skipFirstStartOnboarding(page: Page): Promise<void> {
  await control(page, 'setStoredData', 'onboardingsSeen', JSON.stringify(['flex_pass']));
}
