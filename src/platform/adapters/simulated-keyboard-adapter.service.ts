import { Injectable } from '@angular/core';
import { KeyboardAdapterService } from '../../app/core/device/keyboard-adapter.service';
import { addControls } from '../control-surface';

let accessoryBarVisible = false;

addControls({
  /** Whether the app last asked for the keyboard's accessory bar. */
  keyboardAccessoryBarVisible: () => accessoryBarVisible,
});

/** A browser keyboard has no accessory bar; the simulated one remembers what the app asked. */
@Injectable()
export class SimulatedKeyboardAdapterService extends KeyboardAdapterService {
  override async setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    accessoryBarVisible = isVisible;
  }
}
