import { Injectable } from '@angular/core';

/** The event types an in-app browser window raises. */
export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'message' | 'exit';

/** One event of an in-app browser window, with whatever else the platform adds. */
export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The page address, on load events. */
  url?: string;
  /** On "loaderror": the platform's error code (a number, or the same as text) and message. */
  code?: number | string;
  message?: string;
  [field: string]: unknown;
}

/** One window of the platform's in-app browser. */
export interface InAppBrowserWindow {
  addEventListener(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): void;
  removeEventListener(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): void;
  show(): void;
  hide(): void;
  close(): void;
}

interface CordovaInAppBrowser {
  open(url: string, target: string, options: string): InAppBrowserWindow;
}

/** The platform's in-app browser component (the Cordova in-app browser plug-in on a device). */
@Injectable({ providedIn: 'root' })
export class InAppBrowserAdapterService {
  open(url: string, target: string, options: string): InAppBrowserWindow {
    const browser = (globalThis as { cordova?: { InAppBrowser?: CordovaInAppBrowser } }).cordova?.InAppBrowser;
    if (!browser) {
      throw new Error('The in-app browser is not available on this device');
    }
    return browser.open(url, target, options);
  }
}
