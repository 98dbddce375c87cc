import { Injectable } from '@angular/core';

declare global {
  interface Window {
    /** The device-information global of the hybrid web view, when the native side installs it. */
    device?: { platform?: string };
  }
}

/** The platform name the native device information reports ("Android", "iOS"), if any. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoAdapterService {
  /** null when no device information is available (a plain browser, the simulator). */
  platformName(): string | null {
    if (typeof window === 'undefined' || !window.device) {
      return null;
    }
    return window.device.platform ?? '';
  }
}
