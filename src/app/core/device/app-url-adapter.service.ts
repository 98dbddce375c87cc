import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';

/** A link the operating system handed to the app. */
export interface AppUrlOpen {
  url: string;
}

/** Links that open the app: while it runs ("appUrlOpen") and the one it was launched with. */
@Injectable({ providedIn: 'root' })
export class AppUrlAdapterService {
  protected readonly zone = inject(NgZone);

  /** Delivered inside Angular's zone: the native listener calls back outside it, and a link moves between pages. */
  appUrlOpen(): Observable<AppUrlOpen> {
    return new Observable<AppUrlOpen>((subscriber) => {
      const listener = App.addListener('appUrlOpen', (event) => this.zone.run(() => subscriber.next({ url: event.url })));
      return () => void listener.then((handle) => handle.remove());
    });
  }

  /** The launch URL, or nothing when the app was started from its icon. */
  async getLaunchUrl(): Promise<AppUrlOpen | undefined> {
    return App.getLaunchUrl();
  }
}
