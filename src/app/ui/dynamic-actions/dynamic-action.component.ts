import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import type { DynamicAction } from '../buttons/dynamic-action-runner';
import { DynamicActionService } from './dynamic-action.service';

/**
 * The "run-action" entry: shows nothing and runs its action once, when first
 * placed. The engine keeps the element while the entry stays in the list, so
 * state changes do not run it again.
 */
@Component({
  selector: 'dynamic-action',
  template: '',
  styles: ':host { display: none; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicActionComponent implements AfterViewInit {
  readonly action = input<DynamicAction | null | undefined>();

  private readonly actions = inject(DynamicActionService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private hasRun = false;

  ngAfterViewInit(): void {
    const action = this.action();
    if (this.hasRun || !action) {
      return;
    }
    this.hasRun = true;
    this.actions.runAction(action).catch(async (error: unknown) => {
      this.errorReporting.reportError(error);
      try {
        await this.errorDisplay.displayErrorPopup(error);
      } catch (displayError: unknown) {
        this.errorReporting.reportError(displayError);
      }
    });
  }
}
