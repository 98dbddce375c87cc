import { Injectable } from '@angular/core';
import { TextZoom } from '@capacitor/text-zoom';

/** The web view's text zoom (1 is 100 %) and the operating system's preferred one. */
@Injectable({ providedIn: 'root' })
export class TextZoomAdapterService {
  async getPreferred(): Promise<number> {
    return (await TextZoom.getPreferred()).value;
  }

  set(value: number): Promise<void> {
    return TextZoom.set({ value });
  }
}
