import { simulatedDevice } from '../simulated-device';
import { ControlName, SimulatedDeviceControls } from '../simulated-device-controls';

/** Sends one command to the simulated device exactly as the app's bridge does. */
export function callSimulated(service: string, command: string, args: unknown[] = []): Promise<unknown> {
  return new Promise((resolve, reject) => simulatedDevice().exec(resolve, reject, service, command, args));
}

/** Calls one control of `window.simulatedDevice` the way a browser test does. */
export function control<K extends ControlName>(
  name: K,
  ...args: Parameters<SimulatedDeviceControls[K]>
): ReturnType<SimulatedDeviceControls[K]> {
  const controls = window.simulatedDevice as SimulatedDeviceControls;
  const chosen = controls[name] as (...values: Parameters<SimulatedDeviceControls[K]>) => ReturnType<SimulatedDeviceControls[K]>;
  return chosen(...args);
}
