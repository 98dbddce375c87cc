import { Injectable } from '@angular/core';
import { SplashScreenAdapterService } from '../../app/core/device/splash-screen-adapter.service';
import { addControls } from '../control-surface';

/** The host page or the root component may draw a stand-in splash with one of these. */
export const SIMULATED_SPLASH_SELECTOR = '#splash-screen, [data-splash-screen]';

let hidden = false;

addControls({
  splashHidden: () => hidden,
});

@Injectable()
export class SimulatedSplashScreenAdapterService extends SplashScreenAdapterService {
  override async hide(): Promise<void> {
    hidden = true;
    document.querySelectorAll(SIMULATED_SPLASH_SELECTOR).forEach((element) => element.remove());
  }
}
