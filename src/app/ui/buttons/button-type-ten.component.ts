import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { iconPath } from './grid-columns';

/**
 * A full-width button whose body is the host's own content, with an optional
 * icon in front. The icon is a button of its own: tapping it emits only
 * `iconActioned`, tapping the body only `buttonActioned`. Two sibling buttons
 * keep this valid HTML (a button inside a button is not) and keyboard-usable.
 */
@Component({
  selector: 'ov-button-type-ten',
  template: `
    <div class="brennic-button-type-ten">
      @if (iconSrc(); as src) {
        <button type="button" class="icon-button" [attr.aria-label]="iconName()" (click)="iconActioned.emit()">
          @if (isIconBrandSecondaryColour()) {
            <!-- Tinted through the file as a mask, so it takes the theme's icon accent colour. -->
            <span class="icon icon-brand-secondary" [style.mask-image]="'url(' + src + ')'" aria-hidden="true"></span>
          } @else {
            <img class="icon" [src]="src" alt="" aria-hidden="true" />
          }
        </button>
      }
      <button type="button" class="body" role="button" [attr.data-ref]="seleniumReference() || null" (click)="buttonActioned.emit()">
        <ng-content></ng-content>
      </button>
    </div>
  `,
  styleUrl: './button-type-ten.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonTypeTenComponent {
  readonly iconName = input<string | null | undefined>();
  readonly isIconBrandSecondaryColour = input(false);
  readonly seleniumReference = input<string | null | undefined>();
  readonly buttonActioned = output<void>();
  readonly iconActioned = output<void>();

  readonly iconSrc = computed(() => iconPath(this.iconName()));
}
