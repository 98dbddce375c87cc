import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Observable } from 'rxjs';

/** The system browser view shown over the app (SFSafariViewController / Custom Tabs). */
@Injectable({ providedIn: 'root' })
export class SystemBrowserAdapterService {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }

  close(): Promise<void> {
    return Browser.close();
  }

  /** Emits when the rider closes the browser view. */
  finished(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const listener = Browser.addListener('browserFinished', () => subscriber.next());
      return () => void listener.then((handle) => handle.remove());
    });
  }
}
