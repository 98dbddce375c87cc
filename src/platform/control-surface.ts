import { SimulatedCordova } from './simulated-cordova';
import { SimulatedDeviceControls } from './simulated-device-controls';

/**
 * The test and demo control surface, on `window.simulatedDevice`. Browser tests
 * use it only to set up the world; the rider's journey goes through the UI.
 * Each area of the simulator installs its own controls with `addControls`,
 * typed by its interface in simulated-device-controls.ts.
 */
export type ControlSurface = Partial<SimulatedDeviceControls>;

const controls: ControlSurface = {};

export function addControls(extra: ControlSurface): void {
  Object.assign(controls, extra);
}

export function installControlSurface(device: SimulatedCordova): void {
  addControls({
    reset: () => device.reset(),
    failNext: (command, failure) => device.failNext(command, failure),
    replyNext: (command, reply) => device.replyNext(command, reply),
    emitEvent: (type, data) => device.emitEvent(type, data),
    emitRawEvent: (value) => device.emitRawEvent(value),
    setPlatform: (platform) => device.setPlatform(platform),
    platform: () => device.platform,
    sentCommands: () => [...device.sentCommands],
  });
  // Every area has added its controls by the time a test or the developer pages call them.
  window.simulatedDevice = controls as SimulatedDeviceControls;
}
