import { ControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';

/** Sends one command to the simulated device exactly as the app's bridge does. */
export function callSimulated(service: string, command: string, args: unknown[] = []): Promise<unknown> {
  return new Promise((resolve, reject) => simulatedDevice().exec(resolve, reject, service, command, args));
}

/** Calls one control of `window.simulatedDevice` the way a browser test does, with loosely typed arguments. */
export function control(name: string, ...args: unknown[]): unknown {
  return ((window.simulatedDevice as ControlSurface)[name] as unknown as (...values: unknown[]) => unknown)(...args);
}
