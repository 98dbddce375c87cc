import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';

/** Platform ready, and the app going to the background (pause) and coming back (resume). */
@Injectable({ providedIn: 'root' })
export class AppLifecycleAdapterService {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  pause(): Observable<void> {
    return this.platform.pause;
  }

  resume(): Observable<void> {
    return this.platform.resume;
  }
}
