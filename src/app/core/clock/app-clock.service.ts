import { Injectable } from '@angular/core';

/**
 * The app's one source of "now". Everything that compares times (ticket validity, confirm
 * throttling, sync due dates) asks this service, so tests can swap in a fixed clock through DI.
 */
@Injectable({ providedIn: 'root' })
export class AppClockService {
  /** Milliseconds since the Unix epoch. */
  now(): number {
    return Date.now();
  }
}
