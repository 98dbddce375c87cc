import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../startup/window.token';

/** Starts the whole app afresh; its own service so that tests can watch instead of reloading. */
@Injectable({ providedIn: 'root' })
export class AppReloadService {
  private readonly window = inject(WINDOW);

  /** Loads the app again at "/", replacing the current history entry so "back" does not return to the old run. */
  reloadAtRoot(): void {
    this.window.location.replace('/');
  }
}
