import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppUrlAdapterService, AppUrlOpen } from '../../app/core/device/app-url-adapter.service';
import { addControls } from '../control-surface';
import { enterZone } from './enter-zone';

/** Links "the operating system" hands to the app; tests send them as a provider or another app would. */
const opened = new Subject<AppUrlOpen>();

// Described by `DeviceFeatureControls`.
addControls({
  openAppUrl: (url) => opened.next({ url }),
});

@Injectable()
export class SimulatedAppUrlAdapterService extends AppUrlAdapterService {
  private readonly zone = inject(NgZone);

  override appUrlOpen(): Observable<AppUrlOpen> {
    return opened.pipe(enterZone(this.zone));
  }

  /** The simulated app is always started from its icon. */
  override async getLaunchUrl(): Promise<AppUrlOpen | undefined> {
    return undefined;
  }
}
