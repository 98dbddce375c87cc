import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One departure row: the line badge, the destination and how soon it leaves. */
@Component({
  selector: 'ov-selection-drawer-type-four',
  template: `
    <div class="selection-drawer-type-four" role="listitem" [attr.data-ref]="dataRef() || null">
      <span class="line-badge" [class]="lineClass() ?? ''" data-ref="departure-line">{{ leftContent() }}</span>
      <span class="middle" data-ref="departure-destination">{{ middleContent() }}</span>
      <span class="right" data-ref="departure-minutes">{{ rightContent() }}</span>
    </div>
  `,
  styleUrl: './selection-drawer-type-four.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectionDrawerTypeFourComponent {
  readonly dataRef = input<string | null | undefined>();
  readonly leftContent = input<string | null | undefined>();
  readonly middleContent = input<string | null | undefined>();
  readonly rightContent = input<string | null | undefined>();
  /** Extra class of the line badge, such as "departure-times-rb2". */
  readonly lineClass = input<string | null | undefined>();
}
