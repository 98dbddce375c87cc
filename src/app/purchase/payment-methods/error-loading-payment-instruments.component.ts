import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { CardTypeOneComponent } from '../../ui/cards/card-type-one.component';

// Stand-in until the payment-method page lands with its own error card.

/** The card shown when the payment methods could not be loaded; Refresh asks the host to load again. */
@Component({
  selector: 'error-loading-payment-instruments',
  imports: [CardTypeOneComponent],
  template: `
    <ov-card-type-one
      data-ref="error-loading-payment-instruments"
      iconName="sad-card"
      headingTranslationKey="ERROR_LOADING_PAYMENT_INSTRUMENTS"
      subtitleTranslationKey="ERROR_LOADING_PAYMENT_INSTRUMENTS_TRY_RETRY"
      buttonTranslationKey="PAYMENT_METHODS_REFRESH"
      buttonDataRef="payment-methods-refresh"
      (buttonActioned)="retryAction.emit()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorLoadingPaymentInstrumentsComponent {
  readonly retryAction = output<void>();
}
