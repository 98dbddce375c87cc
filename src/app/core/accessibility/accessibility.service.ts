import { Injectable, inject } from '@angular/core';
import { TextZoomAdapterService } from '../device/text-zoom-adapter.service';

/** Text size follows the operating system's preferred text zoom. */
@Injectable({ providedIn: 'root' })
export class AccessibilityService {
  private readonly textZoom = inject(TextZoomAdapterService);

  /**
   * Sets the web view's text zoom to the preferred one. Never fails: a device
   * that cannot read or set the zoom simply keeps the text size it has.
   */
  async initAccessibility(): Promise<void> {
    try {
      const preferred = await this.textZoom.getPreferred();
      await this.textZoom.set(preferred);
    } catch {
      // Nothing to do: the current text size stays.
    }
  }
}
