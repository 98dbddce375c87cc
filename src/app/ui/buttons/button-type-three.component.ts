/*
 * Draws a native button from a localised text and an arrow image, and passes its click on. It
 * keeps no state: what changes on screen comes from the inputs.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';

/** A text button sized to its content, followed by a navigation arrow. */
@Component({
  selector: 'ov-button-type-three',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <button type="button" class="brennic-button-type-three" [attr.data-ref]="seleniumReference() || null" (click)="buttonActioned.emit()">
      <span>{{ buttonTextTranslationKey() | textLocalisation | async }}</span>
      <img src="assets/img/navigation-arrow.svg" alt="" aria-hidden="true" />
    </button>
  `,
  styleUrl: './button-type-three.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonTypeThreeComponent {
  readonly buttonTextTranslationKey = input<string | null | undefined>();
  /**
   * The template turns an empty string into null as well, so data-ref is either filled or absent.
   */
  readonly seleniumReference = input<string | null | undefined>();
  /**
   * Emits no value, so a host with several of these buttons needs a separate handler or argument
   * for each.
   */
  readonly buttonActioned = output<void>();
}
