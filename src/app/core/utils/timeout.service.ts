import { Injectable } from '@angular/core';

/** An awaitable pause; a service so that callers can replace it in tests. */
@Injectable({ providedIn: 'root' })
export class TimeoutService {
  timeout(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }
}
