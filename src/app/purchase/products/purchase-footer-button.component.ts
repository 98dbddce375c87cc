/*
 * Draws a button whose text and state come from its inputs and passes its clicks on to the host,
 * holding no state of its own.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The full-width continue button at the foot of a purchase step; the host translates the title. */
@Component({
  selector: 'ov-purchase-footer-button',
  template: `
    <button
      type="button"
      role="button"
      class="purchase-footer-button"
      data-ref="continue_purchase_button"
      [class.active]="active()"
      [disabled]="disabled()"
      (click)="onAction.emit()"
    >
      {{ title() }}
    </button>
  `,
  styles: `
    .purchase-footer-button {
      width: 100%;
      min-height: 48px;
      border: 0;
      border-radius: 4px;
      background: var(--ion-color-medium, #8c8c8c);
      color: var(--ion-color-medium-contrast, #fff);
      font: inherit;
      font-weight: 600;
    }
    .purchase-footer-button.active {
      background: var(--ion-color-primary, #3880ff);
      color: var(--ion-color-primary-contrast, #fff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PurchaseFooterButtonComponent {
  readonly title = input<string | null | undefined>('');
  readonly disabled = input(false);
  /**
   * Changes the colours alone and is independent of disabled, so a host that wants an inactive
   * button to refuse taps must set both.
   */
  readonly active = input(false);
  /**
   * A disabled native button fires no click, so nothing is emitted while disabled is true.
   */
  readonly onAction = output<void>();
}
