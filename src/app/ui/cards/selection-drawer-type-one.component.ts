/*
 * Shows two finished texts at opposite ends of a row. It holds no state and emits nothing; the
 * inputs go straight into the template.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One row with a label on the left and a value on the right, both ready to show. */
@Component({
  selector: 'ov-selection-drawer-type-one',
  template: `
    <div class="brennic-item-type-two" [attr.data-ref]="dataRef() || null">
      <span class="left">{{ leftContent() }}</span>
      <span class="right">{{ rightContent() }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .brennic-item-type-two {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 16px;
      min-height: 44px;
      padding: 8px 16px;
    }
    .right {
      text-align: end;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectionDrawerTypeOneComponent {
  /**
   * An empty or missing value becomes null in the binding, which makes Angular leave the attribute
   * off instead of writing an empty one.
   */
  readonly dataRef = input<string | null | undefined>();
  readonly leftContent = input<string | null | undefined>();
  /**
   * Printed as it is, so amounts must be formatted by the host beforehand.
   */
  readonly rightContent = input<string | null | undefined>();
}
