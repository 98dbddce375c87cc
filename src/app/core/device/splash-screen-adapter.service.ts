import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The native splash screen, hidden once start-up has finished. */
@Injectable({ providedIn: 'root' })
export class SplashScreenAdapterService {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
