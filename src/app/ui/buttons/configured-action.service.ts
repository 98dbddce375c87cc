import { Injectable, inject } from '@angular/core';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { DYNAMIC_ACTION_RUNNER, DynamicAction } from './dynamic-action-runner';

/**
 * Runs the action of a configured button. A failure is reported and shown to
 * the rider, and never escapes: the button stays usable for the next tap.
 */
@Injectable({ providedIn: 'root' })
export class ConfiguredActionService {
  private readonly runner = inject(DYNAMIC_ACTION_RUNNER);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly errorDisplay = inject(ErrorDisplayService);

  async run(action: DynamicAction): Promise<void> {
    try {
      await this.runner.runAction(action);
    } catch (error: unknown) {
      this.errorReporting.reportError(error);
      try {
        await this.errorDisplay.displayErrorPopup(error);
      } catch (displayError: unknown) {
        this.errorReporting.reportError(displayError);
      }
    }
  }
}
