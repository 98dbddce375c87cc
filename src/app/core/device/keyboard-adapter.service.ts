import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

/** The platform keyboard: the accessory bar (Previous, Next, Done) above it on iOS. */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapterService {
  /** Card forms want the bar so the rider can step from field to field. */
  setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    return Keyboard.setAccessoryBarVisible({ isVisible });
  }
}
