import { Injectable } from '@angular/core';

/** Anything that can take a reported failure. */
export interface ErrorReporter {
  reportError(error: unknown): void;
}

/**
 * Hands every reported failure to the registered reporters, in order. A report
 * never throws back at its caller, whatever a reporter does.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReportingService {
  readonly reporters: ErrorReporter[] = [];

  addErrorReporter(reporter: ErrorReporter): void {
    this.reporters.push(reporter);
  }

  reportError(error: unknown): void {
    for (const reporter of this.reporters) {
      try {
        reporter.reportError(error);
      } catch {
        // A failing reporter must not stop the others nor reach the caller.
      }
    }
  }
}
