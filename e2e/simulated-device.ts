import { Page } from '@playwright/test';
import type { ControlName, SimulatedDeviceControls } from '../src/platform/simulated-device-controls';

type ControlReply<K extends ControlName> = Awaited<ReturnType<SimulatedDeviceControls[K]>>;

/** Calls one control of the simulated device's test surface (`window.simulatedDevice`), typed by its area's interface. */
export async function control<K extends ControlName>(
  page: Page,
  name: K,
  ...args: Parameters<SimulatedDeviceControls[K]>
): Promise<ControlReply<K>> {
  return page.evaluate(
    ([controlName, controlArgs]) => {
      const chosen = window.simulatedDevice?.[controlName] as ((...values: unknown[]) => unknown) | undefined;
      if (!chosen) {
        throw new Error(`The simulated device has no control "${controlName}"`);
      }
      return chosen(...controlArgs);
    },
    [name, args as unknown[]] as const,
  ) as Promise<ControlReply<K>>;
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
