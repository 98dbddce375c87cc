/*
 * Simulates text zoom with two separate values, both starting at 1: the one the device prefers and
 * the one the app last set.
 */
import { Injectable } from '@angular/core';
import { TextZoomAdapterService } from '../../app/core/device/text-zoom-adapter.service';
import { addControls } from '../control-surface';

let preferred = 1;
let current = 1;
let failing = false;

addControls({
  setPreferredTextZoom: (value: number) => {
    preferred = value;
  },
  textZoom: () => current,
  setTextZoomFailing: (value: boolean) => {
    failing = value;
  },
});

@Injectable()
export class SimulatedTextZoomAdapterService extends TextZoomAdapterService {
  override async getPreferred(): Promise<number> {
    if (failing) {
      throw new Error('Text zoom is not available');
    }
    return preferred;
  }

  override async set(value: number): Promise<void> {
    // Throwing before the assignment leaves the value that textZoom reports unchanged.
    if (failing) {
      throw new Error('Text zoom is not available');
    }
    current = value;
  }
}
