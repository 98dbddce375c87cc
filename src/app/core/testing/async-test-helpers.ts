import { vi } from 'vitest';

/**
 * The one way unit tests wait for asynchronous work (Angular's fakeAsync does
 * not run under this test runner).
 */

/** On the real clock: lets pending promise callbacks run, and timers due within `ms`. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Lets work that waits for a turn of the clock several times over run: `rounds` turns of `settle()`. */
export async function settleRounds(rounds: number): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await settle();
  }
}

/** Long enough for the simulated device, which answers a few milliseconds after each call. */
export const SIMULATOR_ANSWER_WAIT_MS = 20;

/** On the fake clock (`vi.useFakeTimers()`): moves it on, running the timers that fall due and the promise callbacks they start. */
export async function advanceClock(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}
