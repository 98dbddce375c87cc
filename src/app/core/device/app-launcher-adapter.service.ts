import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** What the launcher answers; `completed` is false when nothing could open the URL. */
export interface AppLaunchResult {
  completed: boolean;
}

/** Hands a URL to the operating system: another app's scheme, the dialler, the mail app or the browser. */
@Injectable({ providedIn: 'root' })
export class AppLauncherAdapterService {
  openUrl(url: string): Promise<AppLaunchResult> {
    return AppLauncher.openUrl({ url });
  }
}
