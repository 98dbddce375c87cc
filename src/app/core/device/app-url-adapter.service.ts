import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';

/** A link the operating system handed to the app. */
export interface AppUrlOpen {
  url: string;
}

/** Links that open the app: while it runs ("appUrlOpen") and the one it was launched with. */
@Injectable({ providedIn: 'root' })
export class AppUrlAdapterService {
  appUrlOpen(): Observable<AppUrlOpen> {
    return new Observable<AppUrlOpen>((subscriber) => {
      const listener = App.addListener('appUrlOpen', (event) => subscriber.next({ url: event.url }));
      return () => void listener.then((handle) => handle.remove());
    });
  }

  async getLaunchUrl(): Promise<AppUrlOpen | undefined> {
    return App.getLaunchUrl();
  }
}
