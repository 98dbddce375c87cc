import { Provider } from '@angular/core';
import { Routes } from '@angular/router';

/**
 * The real device: nothing to install, the web view brings the hybrid bridge
 * and the plug-ins. Development and test builds replace this file with the
 * simulated device (see angular.json).
 */
export const DEVICE_PROVIDERS: Provider[] = [];

/** Pages for developers only (widget gallery, tools); none in a store build. */
export const DEVELOPMENT_ROUTES: Routes = [];

export function installDevice(): void {
  // On a device the bridge is already there.
}
