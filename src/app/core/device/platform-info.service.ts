import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

export type DevicePlatform = 'android' | 'ios';

/** The web view's platform test; the simulated device replaces it in development builds. */
@Injectable({ providedIn: 'root' })
export class PlatformInfoService {
  private readonly platform = inject(Platform);

  is(name: DevicePlatform): boolean {
    return this.platform.is(name);
  }
}
