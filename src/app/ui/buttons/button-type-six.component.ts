/*
 * Draws a native button with three grid cells: content taken as it is, a localised text and a
 * decorative arrow. All three spans stay in the template even when one is empty, so each keeps its
 * own column.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { twelfthsTemplate } from './grid-columns';

/** Full-width white row with fixed columns: left content, text, arrow. */
@Component({
  selector: 'app-button-type-six',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <button
      type="button"
      class="brennic-button-type-six"
      [attr.data-ref]="seleniumReference() || null"
      [style.grid-template-columns]="columns"
      (click)="buttonActioned.emit()"
    >
      <span class="left brennic-truncate-with-ellipsis">{{ leftContent() }}</span>
      <span class="text brennic-truncate-with-ellipsis">{{ buttonTextTranslationKey() | textLocalisation | async }}</span>
      <span class="arrow" aria-hidden="true"></span>
    </button>
  `,
  styleUrl: './button-type-six.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonTypeSixComponent {
  readonly buttonTextTranslationKey = input<string | null | undefined>();
  /**
   * Bypasses the localisation pipe, so the host passes finished text, not a key.
   */
  readonly leftContent = input<string | null | undefined>();
  readonly seleniumReference = input<string | null | undefined>();
  readonly buttonActioned = output<void>();

  /**
   * 5 + 6 + 1 makes the twelve shares; the grid places the spans by position, so this order must
   * match theirs.
   */
  protected readonly columns = twelfthsTemplate([5, 6, 1]);
}
