import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The flag of a locale ("en_US"), drawn beside the language's name. */
@Component({
  selector: 'flag-image',
  template: `<img class="flag-image" [src]="source()" alt="" width="33" />`,
  styles: `
    :host {
      display: inline-flex;
    }
    .flag-image {
      width: 33px;
      height: auto;
      margin: var(--ion-margin, 16px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlagImageComponent {
  readonly locale = input<string>('');

  /** The name of the language sits beside the flag, so the image itself is decoration (empty alt). */
  readonly source = computed(() => `./assets/img/flags/${this.locale()}.png`);
}
