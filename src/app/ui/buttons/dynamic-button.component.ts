import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { debounceMethod } from '../../core/utils/debounce-method';
import { ButtonTypeOneComponent } from './button-type-one.component';
import { ButtonTypeTwoComponent } from './button-type-two.component';
import { ConfiguredActionService } from './configured-action.service';
import { DynamicAction } from './dynamic-action-runner';

/** Which button a configured entry is drawn as. */
export type DynamicButtonKind = 'menu' | 'primary' | 'none';

/** "menu" and "menu-large" draw a menu row, "primary" the primary button; any other style draws nothing. */
export function dynamicButtonKind(style: string | null | undefined): DynamicButtonKind {
  switch (style) {
    case 'menu':
    case 'menu-large':
      return 'menu';
    case 'primary':
      return 'primary';
    default:
      return 'none';
  }
}

/** A button placed by a configured feature list; a tap runs its configured action. */
@Component({
  selector: 'dynamic-button',
  imports: [ButtonTypeOneComponent, ButtonTypeTwoComponent],
  template: `
    @switch (kind) {
      @case ('menu') {
        <ov-button-type-one [buttonTextTranslationKey]="text()" [icon]="icon()" [seleniumReference]="ref()" (buttonActioned)="onTap()" />
      }
      @case ('primary') {
        <ov-button-type-two [buttonTextTranslationKey]="text()" [seleniumReference]="ref()" (buttonActioned)="onTap()" />
      }
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicButtonComponent implements OnInit {
  readonly text = input<string | null | undefined>();
  /**
   * Comes from the feature entry as data: `[style]="entry.style"` or `setInput('style', …)`.
   * Angular reads a static `style="menu"` attribute as inline CSS, and "menu" is no CSS
   * declaration, so nothing of it ever reaches this input; hosts that place a fixed
   * button bind it (`[style]="'menu'"`).
   */
  readonly style = input<string | null | undefined>();
  readonly icon = input<string | null | undefined>();
  /** Accepted from the configuration; the drawn buttons take their colours from the theme. */
  readonly iconColor = input<string | null | undefined>();
  readonly buttonColor = input<string | null | undefined>();
  readonly action = input<DynamicAction | null | undefined>();
  readonly ref = input<string | null | undefined>();
  readonly clickEvent = output<Record<string, never>>();

  private readonly configuredAction = inject(ConfiguredActionService);
  // Decided once when first shown.
  protected kind: DynamicButtonKind = 'none';

  ngOnInit(): void {
    this.kind = dynamicButtonKind(this.style());
  }

  @debounceMethod(250)
  onTap(): Promise<void> | void {
    const action = this.action();
    if (action) {
      return this.configuredAction.run(action);
    }
    this.clickEvent.emit({});
  }
}
