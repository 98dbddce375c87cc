import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TextLocalisationPipe } from '../../../core/localisation/text-localisation.pipe';

/**
 * The footer the picture and background client stubs share: the expiry countdown (or the
 * expected end) while the ticket runs, its final date once it has ended.
 */
@Component({
  selector: 'ticket-stub-client-footer',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    @if (finalDate() === null) {
      <p class="ticket-stub-footer" data-ref="ticket_expiration">
        @if (daysLeftUntilExpiration() === 0) {
          <img class="warning" src="assets/img/warning.svg" alt="" aria-hidden="true" />
        }
        @if (expiresSoon()) {
          <span class="expiry"
            >{{ 'TICKET_STUB_TRUNCATED_EXPIRY_TEXT_EXPIRES_IN_X_DAYS' | textLocalisation | async }} {{ humanizedTimeLeft() }}</span
          >
        } @else {
          {{ dateToken() | textLocalisation | async }} {{ expectedDate() }}
        }
      </p>
    } @else {
      <p class="ticket-stub-footer expiry" data-ref="ticket_final">{{ dateToken() | textLocalisation | async }} {{ finalDate() }}</p>
    }
  `,
  styles: `
    .ticket-stub-footer {
      margin: 0;
    }
    .expiry {
      color: var(--theme-colour-error, #c62828);
    }
    .warning {
      width: 16px;
      height: 16px;
      vertical-align: middle;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientStubFooterComponent {
  readonly dateToken = input.required<string>();
  /** The final date in the wallet pattern; null while the ticket has not ended. */
  readonly finalDate = input<string | null>(null);
  readonly expectedDate = input('');
  readonly expiresSoon = input(false);
  readonly daysLeftUntilExpiration = input<number | null>(null);
  readonly humanizedTimeLeft = input('');
}
