/*
 * Draws a button from a translation key and emits an event without a payload when it is tapped.
 * The host decides what follows; the component keeps no state of its own.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { twelfthsTemplate } from './grid-columns';

/** A full-width badge in the success colour with centred, wrapping text. */
@Component({
  selector: 'ov-badge-button',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <button
      type="button"
      class="brennic-badge-button"
      role="button"
      [style.grid-template-columns]="columns"
      (click)="buttonActioned.emit()"
    >
      <span aria-hidden="true"></span>
      <span class="text">{{ buttonTextTranslationKey() | textLocalisation | async }}</span>
      <img class="arrow" src="assets/img/Forward.svg" alt="" aria-hidden="true" />
    </button>
  `,
  styleUrl: './badge-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BadgeButtonComponent {
  readonly buttonTextTranslationKey = input<string | null | undefined>();
  readonly buttonActioned = output<void>();

  /**
   * The shares match the three children in order: 1 for the empty span, 9 for the text, 1 for the
   * arrow. Without that span the text would move into the narrow first column.
   */
  protected readonly columns = twelfthsTemplate([1, 9, 1]);
}
