import { Provider } from '@angular/core';
import { Routes } from '@angular/router';
import { PlatformInfoService } from '../app/shell/device/platform-info.service';
import { installControlSurface } from './control-surface';
import { registerAllHandlers } from './handlers/register-all-handlers';
import { SimulatedPlatformInfoService } from './simulated-platform-info.service';
import { simulatedDevice } from './simulated-device';

/**
 * Development and test builds: the simulated device stands in for the native
 * plug-ins and device features. Replaces src/app/shell/device/device-setup.ts.
 */
export const DEVICE_PROVIDERS: Provider[] = [{ provide: PlatformInfoService, useClass: SimulatedPlatformInfoService }];

/** Pages for developers only; each dev page adds its route here. */
export const DEVELOPMENT_ROUTES: Routes = [];

export function installDevice(): void {
  const device = simulatedDevice();
  registerAllHandlers();
  window.cordova = { exec: device.exec };
  installControlSurface(device);
}
