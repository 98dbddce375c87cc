import { Injectable } from '@angular/core';
import { AppLaunchResult, AppLauncherAdapterService } from '../../app/core/device/app-launcher-adapter.service';
import { addControls } from '../control-surface';

const launched: string[] = [];
let launchable = true;

addControls({
  /** Every URL handed to the app launcher since the page loaded. */
  launchedUrls: () => [...launched],
  /** false: the launcher answers that nothing could open the URL (the other app is not installed). */
  setAppLaunchable: (value: boolean) => {
    launchable = value;
  },
});

@Injectable()
export class SimulatedAppLauncherAdapterService extends AppLauncherAdapterService {
  override async openUrl(url: string): Promise<AppLaunchResult> {
    launched.push(url);
    return { completed: launchable };
  }
}
