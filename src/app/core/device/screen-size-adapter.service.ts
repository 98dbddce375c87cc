import { Injectable } from '@angular/core';

/** The screen-size plug-in's answer: iOS gives {width, height, scale}, Android {width, height, densityValue, xdpi, ydpi}. */
export interface ScreenSizeReply {
  width: number;
  height: number;
  scale?: number;
  densityValue?: number;
  xdpi?: number;
  ydpi?: number;
}

interface ScreenSizePlugin {
  get(success: (reply: ScreenSizeReply) => void, failure: (error: unknown) => void): void;
}

declare global {
  interface CordovaPlugins {
    screensize?: ScreenSizePlugin;
  }
  interface Window {
    plugins?: CordovaPlugins;
  }
}

/** The native screen-size plug-in, where the app is built with it. */
@Injectable({ providedIn: 'root' })
export class ScreenSizeAdapterService {
  isPresent(): boolean {
    return typeof window !== 'undefined' && !!window.plugins?.screensize;
  }

  get(): Promise<ScreenSizeReply> {
    return new Promise((resolve, reject) => {
      const plugin = window.plugins?.screensize;
      if (!plugin) {
        reject(new Error('The screen-size plug-in is not installed'));
        return;
      }
      plugin.get(resolve, reject);
    });
  }
}
