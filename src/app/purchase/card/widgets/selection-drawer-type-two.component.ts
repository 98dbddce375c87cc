import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A row without separator lines: a text at each end, both ready to show (callers translate and format them). */
@Component({
  selector: 'ov-selection-drawer-type-two',
  template: `
    <div class="selection-drawer-type-two" [attr.data-ref]="dataRef() || null">
      <span class="left">{{ leftContent() }}</span>
      <span class="right">{{ rightContent() }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .selection-drawer-type-two {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      gap: 16px;
      padding: 4px 16px;
    }
    .right {
      text-align: end;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectionDrawerTypeTwoComponent {
  readonly dataRef = input<string | null | undefined>();
  readonly leftContent = input<string | null | undefined>();
  readonly rightContent = input<string | null | undefined>();
}
