import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { SavedCard } from '../../core/sdk/sdk-reply-records';

/** Stand-in until the payment-method rows land: a saved card's label, masked number and expiry, with its delete button. */
@Component({
  selector: 'ov-ui-payment-method-item',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <div class="ui-payment-method-item">
      <span class="ui-payment-method-texts">
        <span class="ui-payment-method-heading">{{ savedCard()?.label }}</span>
        <span class="ui-payment-method-line">{{ maskedNumber() }}</span>
        <span class="ui-payment-method-line">{{ 'PAYMENT_ITEM_EXPIRES' | textLocalisation | async }} {{ expiry() }}</span>
      </span>
      @if (deletable()) {
        <button
          type="button"
          class="ui-payment-method-delete"
          data-ref="delete-card"
          [attr.aria-label]="'ARIA_DELETE_CARD' | textLocalisation | async"
          (click)="deleteEvent.emit(true)"
        >
          ✕
        </button>
      }
    </div>
  `,
  styles: `
    .ui-payment-method-item {
      display: flex;
      align-items: center;
      padding: 12px 0;
      border-bottom: 1px solid currentColor;
    }
    .ui-payment-method-texts {
      flex: 1;
      display: flex;
      flex-direction: column;
    }
    .ui-payment-method-heading {
      font-weight: 600;
    }
    .ui-payment-method-delete {
      min-width: 44px;
      min-height: 44px;
      background: transparent;
      border: 0;
      font: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UiPaymentMethodItemComponent {
  readonly type = input<string | null | undefined>();
  readonly savedCard = input<SavedCard | null | undefined>();
  readonly shouldDisplayItemAsButton = input(false);
  readonly rightArrow = input(false);
  readonly deletable = input(false);
  readonly deleteEvent = output<boolean>();

  readonly maskedNumber = computed(() => `•••• ${this.savedCard()?.lastFour ?? ''}`);
  readonly expiry = computed(() => {
    const date = this.savedCard()?.expiryDate ?? '';
    return date.length === 4 ? `${date.slice(0, 2)}/${date.slice(2)}` : date;
  });
}
