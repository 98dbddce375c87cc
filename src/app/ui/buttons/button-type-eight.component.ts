/*
 * Passes its inputs straight to the template: the key goes through the translation pipe and the
 * image name to the coloured SVG component. A tap comes back out as an event without a payload, so
 * the host decides what it does.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ColouredSvgComponent } from '../page-widgets/coloured-svg.component';

/** A picture card that acts as a button: the illustration in the theme colours above a one-line caption. */
@Component({
  selector: 'ov-button-type-eight',
  imports: [AsyncPipe, TextLocalisationPipe, ColouredSvgComponent],
  template: `
    <button
      type="button"
      role="button"
      class="brennic-button-type-eight"
      [attr.data-ref]="seleniumReference() || null"
      (click)="buttonActioned.emit()"
    >
      <ov-coloured-svg class="image" aria-hidden="true" [imageName]="imageFileName()" />
      <span class="caption brennic-truncate-with-ellipsis">{{ buttonTextTranslationKey() | textLocalisation | async }}</span>
    </button>
  `,
  styleUrl: './button-type-eight.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonTypeEightComponent {
  readonly buttonTextTranslationKey = input<string | null | undefined>();
  readonly imageFileName = input<string | null | undefined>();
  /**
   * An empty or missing value becomes null in the template, which makes Angular leave the data-ref
   * attribute out instead of writing an empty one.
   */
  readonly seleniumReference = input<string | null | undefined>();
  readonly buttonActioned = output<void>();
}
