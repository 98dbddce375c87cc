/*
 * Shows a user-facing error as a single card: the error's translation keys supply the texts, and
 * the card's two button events call the error's own actions. It keeps no state of its own, so what
 * a retry does is decided by whoever built the error.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { UserFacingError } from '../../core/errors/user-facing-error';
import { CardTypeOneComponent } from '../../ui/cards/card-type-one.component';

/** Stands in for content whose loading failed: the error, with its buttons (as a rule "try again"). */
@Component({
  selector: 'error-loading',
  imports: [CardTypeOneComponent],
  template: `
    @if (userFacingError(); as error) {
      <ov-card-type-one
        data-ref="error-loading"
        [iconName]="error.iconName"
        [headingTranslationKey]="error.headerTranslationKey"
        [headingParams]="error.subHeaderTranslationKey"
        [subtitleTranslationKey]="error.messageTranslationKey"
        [buttonTranslationKey]="error.primaryActionButtonTranslationKey"
        buttonDataRef="error-loading-primary"
        [secondaryButtonTranslationKey]="error.secondaryActionButtonTranslationKey"
        secondaryButtonDataRef="error-loading-secondary"
        (buttonActioned)="error.primaryAction?.()"
        (secondaryButtonActioned)="error.secondaryAction?.()"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorLoadingComponent {
  /**
   * With null or undefined nothing is rendered. The actions are optional as well: an event without
   * one does nothing.
   */
  readonly userFacingError = input<UserFacingError | null | undefined>();
}
