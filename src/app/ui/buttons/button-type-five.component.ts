/*
 * Lays out a translated text and an arrow, with an optional leading column, and emits an event on
 * a tap. The column widths are computed from the same input that decides whether the leading
 * column is drawn, so both change together.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { twelfthsTemplate } from './grid-columns';

/**
 * Full-width row with ready-to-show left content (an amount, say), the text
 * and a forward arrow. The layout follows `leftContent` as it changes.
 */
@Component({
  selector: 'app-button-type-five',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <button
      type="button"
      class="brennic-button-type-five"
      [class.is-outlier]="isOutlier()"
      [attr.data-ref]="seleniumReference() || null"
      [style.grid-template-columns]="columns()"
      (click)="buttonActioned.emit()"
    >
      @if (leftContent()) {
        <span class="left brennic-truncate-with-ellipsis">{{ leftContent() }}</span>
      }
      <span class="text brennic-truncate-with-ellipsis">{{ buttonTextTranslationKey() | textLocalisation | async }}</span>
      <img class="arrow" src="assets/img/Forward.svg" alt="" aria-hidden="true" />
    </button>
  `,
  styleUrl: './button-type-five.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonTypeFiveComponent {
  readonly buttonTextTranslationKey = input<string | null | undefined>();
  /**
   * Shown as it is, without translation, so the host has to pass finished text.
   */
  readonly leftContent = input<string | null | undefined>();
  readonly seleniumReference = input<string | null | undefined>();
  readonly isOutlier = input(false);
  readonly buttonActioned = output<void>();

  /**
   * This must test leftContent the way the template does. Given '5.00' there are three children
   * and the shares 4, 7 and 1; given an empty string there are two, with 11 and 1.
   */
  readonly columns = computed(() => twelfthsTemplate(this.leftContent() ? [4, 7, 1] : [11, 1]));
}
