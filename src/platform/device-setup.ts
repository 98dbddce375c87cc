import { Provider } from '@angular/core';
import { Routes } from '@angular/router';
import { HeadlessComponent } from '../app/shell/dev-bridges/headless.component';
import { DevIndexPageComponent, devPageTitle } from '../app/shell/dev-tools/dev-index-page/dev-index-page.component';
import { DevInfoPageComponent } from '../app/shell/dev-tools/dev-info-page/dev-info-page.component';
import { ScreenServicesPageComponent } from '../app/shell/dev-tools/screen-services-page/screen-services-page.component';
import { StorageDevPageComponent } from '../app/shell/dev-tools/storage-dev-page/storage-dev-page.component';
import { PlatformInfoService } from '../app/shell/device/platform-info.service';
import { WidgetGalleryPageComponent } from '../app/ui/gallery/widget-gallery-page.component';
import { DevWalletPageComponent } from '../app/wallet/dev-wallet-page/dev-wallet-page.component';
import { SCREEN_SERVICE_ADAPTER_PROVIDERS } from './adapters/simulated-device-adapters';
import { installControlSurface } from './control-surface';
import { registerAllHandlers } from './handlers/register-all-handlers';
import { SimulatedPlatformInfoService } from './simulated-platform-info.service';
import { simulatedDevice } from './simulated-device';

/**
 * Development and test builds: the simulated device stands in for the native
 * plug-ins and device features. Replaces src/app/shell/device/device-setup.ts.
 */
export const DEVICE_PROVIDERS: Provider[] = [
  { provide: PlatformInfoService, useClass: SimulatedPlatformInfoService },
  ...SCREEN_SERVICE_ADAPTER_PROVIDERS,
];

/** Pages for developers only; each dev page adds its route here, with the title the developer index lists it by. */
export const DEVELOPMENT_ROUTES: Routes = [
  { path: 'dev', component: DevIndexPageComponent },
  { path: 'dev/screen-services', component: ScreenServicesPageComponent, data: devPageTitle('DEV_SCREEN_SERVICES_TITLE') },
  { path: 'dev/info', component: DevInfoPageComponent, data: devPageTitle('DEV_INFO_TITLE') },
  { path: 'dev/storage', component: StorageDevPageComponent, data: devPageTitle('DEV_STORAGE_TITLE') },
  { path: 'dev/gallery', component: WidgetGalleryPageComponent, data: devPageTitle('GALLERY_TITLE') },
  { path: 'dev/headless', component: HeadlessComponent, data: devPageTitle('HEADLESS_TITLE') },
  { path: 'dev/wallet', component: DevWalletPageComponent, data: devPageTitle('DEV_WALLET_TITLE') },
];

export function installDevice(): void {
  const device = simulatedDevice();
  registerAllHandlers();
  window.cordova = { exec: device.exec };
  installControlSurface(device);
}
