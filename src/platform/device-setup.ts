/*
 * Connects the app to the simulated device, through a list of Angular providers and a function
 * that installs the browser globals.
 */
import { Provider } from '@angular/core';
import { DEVELOPMENT_BRIDGE_PROVIDERS } from '../app/dev/dev-routes';
import { PlatformInfoService } from '../app/core/device/platform-info.service';
import { SCREEN_SERVICE_ADAPTER_PROVIDERS } from './adapters/simulated-device-adapters';
import { installControlSurface } from './control-surface';
import { registerAllHandlers } from './handlers/register-all-handlers';
import { installSimulatedGooglePayClient } from './simulated-google-pay-client';
import { SimulatedPlatformInfoService } from './simulated-platform-info.service';
import { simulatedDevice } from './simulated-device';

/**
 * Development and test builds: the simulated device stands in for the native
 * plug-ins and device features. Replaces src/app/core/device/device-setup.ts.
 */
export const DEVICE_PROVIDERS: Provider[] = [
  { provide: PlatformInfoService, useClass: SimulatedPlatformInfoService },
  ...SCREEN_SERVICE_ADAPTER_PROVIDERS,
  ...DEVELOPMENT_BRIDGE_PROVIDERS,
];

export { DEVELOPMENT_ROUTES } from '../app/dev/dev-routes';

/**
 * Handlers are registered before window.cordova is assigned, so a command sent through that global
 * finds them in place. The bridge and the control surface share one device.
 */
export function installDevice(): void {
  const device = simulatedDevice();
  registerAllHandlers();
  // exec is passed as a bare function and gets called on this new object, so it cannot count on
  // `this` being the device unless it is bound.
  window.cordova = { exec: device.exec };
  installControlSurface(device);
  installSimulatedGooglePayClient();
}
