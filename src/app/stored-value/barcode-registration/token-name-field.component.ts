import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, model, signal } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { UuidService } from '../../core/utils/uuid.service';
import { BARCODE_NAME_TEXTS, LabelAccountStatus, TokenNameTexts, isLabelRequired, isLabelValid, labelLines } from './token-name-rules';

/**
 * The token-name row of the registration pages: the field and the lines
 * under it. The name is kept exactly as typed; it is never trimmed.
 */
@Component({
  selector: 'token-name-field',
  imports: [AsyncPipe, TextLocalisationPipe],
  templateUrl: './token-name-field.component.html',
  styleUrl: './token-name-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TokenNameFieldComponent {
  readonly label = model('');
  readonly accountStatus = input<LabelAccountStatus>(null);
  readonly texts = input<TokenNameTexts>(BARCODE_NAME_TEXTS);

  /** The rider has changed the field or left it once. */
  readonly touched = signal(false);
  readonly inputId = `token-name-${inject(UuidService).generateRandomUUID()}`;
  readonly linesId = `${this.inputId}-lines`;
  readonly isRequired = computed(() => isLabelRequired(this.accountStatus()));
  readonly lines = computed(() => labelLines(this.label(), this.touched(), this.accountStatus(), this.texts()));
  readonly hasError = computed(() => this.touched() && !isLabelValid(this.label(), this.accountStatus(), this.texts()));

  protected onInput(event: Event): void {
    this.touched.set(true);
    this.label.set((event.target as HTMLInputElement).value);
  }

  protected onBlur(): void {
    this.touched.set(true);
  }
}
