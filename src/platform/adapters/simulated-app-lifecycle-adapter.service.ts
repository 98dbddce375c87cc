import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppLifecycleAdapterService } from '../../app/core/device/app-lifecycle-adapter.service';
import { addControls } from '../control-surface';
import { enterZone } from './enter-zone';

const paused = new Subject<void>();
const resumed = new Subject<void>();

addControls({
  pause: () => paused.next(),
  resume: () => resumed.next(),
});

/**
 * Ionic's own ready waits for Cordova's "deviceready", which the simulated
 * bridge never fires; the simulated device is ready at once.
 */
@Injectable()
export class SimulatedAppLifecycleAdapterService extends AppLifecycleAdapterService {
  private readonly zone = inject(NgZone);

  override async ready(): Promise<void> {
    // Ready at once.
  }

  override pause(): Observable<void> {
    return paused.pipe(enterZone(this.zone));
  }

  override resume(): Observable<void> {
    return resumed.pipe(enterZone(this.zone));
  }
}
