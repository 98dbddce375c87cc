import { SimulatedCordova } from './simulated-cordova';

/**
 * The test and demo control surface, on `window.simulatedDevice`. Browser tests
 * use it only to set up the world; the rider's journey goes through the UI.
 * Areas of the simulator add their own controls with `addControls`.
 */
export type ControlSurface = Record<string, (...args: never[]) => unknown>;

declare global {
  interface Window {
    simulatedDevice?: ControlSurface;
  }
}

const controls: ControlSurface = {};

export function addControls(extra: ControlSurface): void {
  Object.assign(controls, extra);
}

export function installControlSurface(device: SimulatedCordova): void {
  addControls({
    /** Forgets everything the simulated device holds; call before reloading the page. */
    reset: () => device.reset(),
    /** Makes the next call of `command` fail with `failure` (an SdkError record or plain text). */
    failNext: (command: string, failure: unknown) => device.failNext(command, failure),
    /** Sends an SDK event through the kept "onEvent" callback; answers false when none is kept yet. */
    emitEvent: (type: string, data?: unknown) => device.emitEvent(type, data),
    emitRawEvent: (value: unknown) => device.emitRawEvent(value),
    /** Chooses the platform the device pretends to be: "android" (default) or "ios". */
    setPlatform: (platform: 'android' | 'ios') => device.setPlatform(platform),
    platform: () => device.platform,
    /** "Service.command" of every call since the page loaded. */
    sentCommands: () => [...device.sentCommands],
  });
  window.simulatedDevice = controls;
}
