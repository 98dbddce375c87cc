/*
 * Draws a thin bar filled to the completed share of the purchase, with a band for the flow name
 * under it when that name is not empty. The parent's fraction passes through one computed
 * percentage into the fill's width, while the raw fraction also goes onto the track as a data
 * attribute.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** How far the purchase has come, with the named flow's name below when there is one. */
@Component({
  selector: 'ov-purchase-progression-bar',
  template: `
    <div class="progress-track" aria-hidden="true" data-ref="purchase-progress" [attr.data-progress]="progress()">
      <div class="progress-fill" [style.width.%]="percent()"></div>
    </div>
    @if (flowName()) {
      <div class="flow-name" data-ref="purchase-flow-name">{{ flowName() }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .progress-track {
      height: 4px;
      background: var(--ion-color-light, #e6e6e6);
    }
    .progress-fill {
      height: 100%;
      background: var(--ion-color-primary, #3880ff);
      transition: width 0.3s ease;
    }
    .flow-name {
      padding: 6px 16px;
      font-weight: 600;
      background: var(--ion-color-secondary, #3dc2ff);
      color: var(--ion-color-secondary-contrast, #fff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PurchaseProgressionBarComponent {
  /** 0 to 1. */
  readonly progress = input(0);
  /** Shown as configured, untranslated. */
  readonly flowName = input<string | null | undefined>();

  /**
   * Clamps the fraction and scales it to 0 to 100: 0.5 gives 50, 1.2 gives 100 and -0.3 gives 0.
   * NaN would pass through Math.min and Math.max unchanged, so the finite check turns it, and the
   * infinities, into 0.
   */
  protected readonly percent = computed(() => {
    const progress = this.progress();
    return Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) * 100 : 0;
  });
}
