import { Injectable } from '@angular/core';

/** Anything that can take a reported failure. */
export interface ErrorReporter {
  reportError(error: unknown): void | Promise<void>;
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
    for (const reporter of [...this.reporters]) {
      try {
        const outcome: unknown = reporter.reportError(error);
        if (isThenable(outcome)) {
          // An asynchronous reporter that fails must not surface as an unhandled rejection either.
          outcome.then(undefined, () => undefined);
        }
      } catch {
        // A failing reporter must not stop the others nor reach the caller.
      }
    }
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}
