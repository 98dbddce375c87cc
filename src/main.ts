/*
 * Installs the device layer, applies the production settings and then bootstraps the root module.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { installDevice } from './app/core/device/device-setup';
import { environment } from './environments/environment';

installDevice();

// Production mode has to be set before the bootstrap below, while Angular is not yet running.
if (environment.production) {
  enableProdMode();
  // Store builds keep the console quiet; warnings and debug output remain.
  const silent = (): void => undefined;
  console.log = silent;
  console.info = silent;
  console.error = silent;
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
