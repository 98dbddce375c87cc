/*
 * Shows a translated, link-like anchor that opens the purchase terms on click, Enter or Space. All
 * three inputs end in open(), which starts the modal and sends a failure to the error popup.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TermsAndConditionsService } from '../../../account/terms-and-conditions/terms-and-conditions.service';
import { ErrorDisplayService } from '../../../core/errors/error-display.service';
import { TextLocalisationPipe } from '../../../core/localisation/text-localisation.pipe';

/** The line under a pay button that opens the terms of the purchase. */
@Component({
  selector: 'link-terms-and-conditions',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <a
      class="link-terms-and-conditions"
      role="button"
      tabindex="0"
      (click)="open()"
      (keydown.enter)="open()"
      (keydown.space)="onSpace($event)"
      >{{ 'PAYMENT_TERMS_REPLACEMENT' | textLocalisation | async }}</a
    >
  `,
  styleUrl: './link-terms-and-conditions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkTermsAndConditionsComponent {
  private readonly termsAndConditions = inject(TermsAndConditionsService);
  private readonly errorDisplay = inject(ErrorDisplayService);

  /** The modal is presented and left to close itself; nothing waits for it. */
  open(): void {
    // A rejected promise ends in the error popup here instead of surfacing as an unhandled
    // rejection, since no caller receives the promise.
    this.termsAndConditions.openTermsAndConditionsModal().catch((error: unknown) => void this.errorDisplay.displayErrorPopup(error));
  }

  /**
   * An anchor without an href has no keyboard activation of its own, and Space would scroll the
   * page, so the default is cancelled before opening.
   */
  protected onSpace(event: Event): void {
    event.preventDefault();
    this.open();
  }
}
