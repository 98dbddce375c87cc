import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The web view's window, injectable so that code touching it can be tested with a stand-in. */
export const WINDOW = new InjectionToken<Window>('WINDOW', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView ?? window,
});
