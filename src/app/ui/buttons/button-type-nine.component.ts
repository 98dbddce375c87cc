/*
 * Draws one native button whose text key goes through the localisation pipe and whose click is
 * passed on as an output without a value. The column widths are worked out once, when the
 * component is created.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { twelfthsTemplate } from './grid-columns';

/** A full-width warning row: the warning icon in a narrow first column, then the start-aligned text. */
@Component({
  selector: 'ov-button-type-nine',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <button
      type="button"
      role="button"
      class="brennic-button-type-nine"
      [attr.data-ref]="seleniumReference() || null"
      [style.grid-template-columns]="columns"
      (click)="buttonActioned.emit()"
    >
      <img class="icon" src="assets/img/alert-panel-warning.svg" alt="" aria-hidden="true" />
      <span class="text">{{ buttonTextTranslationKey() | textLocalisation | async }}</span>
    </button>
  `,
  styleUrl: './button-type-nine.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonTypeNineComponent {
  readonly buttonTextTranslationKey = input<string | null | undefined>();
  /**
   * An empty or unset reference becomes null in the template, so Angular leaves data-ref out.
   */
  readonly seleniumReference = input<string | null | undefined>();
  readonly buttonActioned = output<void>();

  /**
   * The shares add up to 12 and follow the order of the template's two children, icon then text.
   */
  protected readonly columns = twelfthsTemplate([1, 11]);
}
