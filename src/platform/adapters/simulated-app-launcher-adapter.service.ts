import { Injectable } from '@angular/core';
import { AppLaunchResult, AppLauncherAdapterService } from '../../app/core/device/app-launcher-adapter.service';
import { addControls } from '../control-surface';

const launched: string[] = [];
let launchable = true;

addControls({
  launchedUrls: () => [...launched],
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
