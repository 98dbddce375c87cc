import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppUrlAdapterService, AppUrlOpen } from '../../app/core/device/app-url-adapter.service';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { enterZone } from './enter-zone';

/** Links "the operating system" hands to the running app; tests send them as another app or a login provider would. */
const opened = new Subject<AppUrlOpen>();
/** The launch URL lives with the rest of the simulator state: like a phone's launch intent it stays over reloads. */
const LAUNCH_URL_SECTION = 'launchUrl';

function launchUrl(): string | null {
  return simulatedDevice().state.get<string | null>(LAUNCH_URL_SECTION, () => null);
}

addControls({
  openAppUrl: (url) => opened.next({ url }),
  setLaunchUrl: (url) => simulatedDevice().state.set(LAUNCH_URL_SECTION, url),
});

@Injectable()
export class SimulatedAppUrlAdapterService extends AppUrlAdapterService {
  override appUrlOpen(): Observable<AppUrlOpen> {
    return opened.pipe(enterZone(this.zone));
  }

  /** Answered at each start of the page, as the phone answers the same launch intent after a reload. */
  override async getLaunchUrl(): Promise<AppUrlOpen | undefined> {
    const url = launchUrl();
    return url === null ? undefined : { url };
  }
}
