/*
 * Holds one text input whose value is shared both ways with the page around it. Typing or leaving
 * the field marks it as touched, and from then on hasError follows the shared input rules and
 * switches the line below between note and error.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, model, signal } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { UuidService } from '../../core/utils/uuid.service';
import { isSmartCardInputAcceptable } from './smart-card-input-rules';

/**
 * The card-number or verification-code field of the smart-card pages: a
 * stacked label over a required one-line field, the error line once the
 * rider has touched it and left it unusable, the note under it otherwise.
 */
@Component({
  selector: 'register-smart-card-field',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <label class="token-name-label" [for]="inputId">{{ labelKey() | textLocalisation | async }}</label>
    <div class="token-name-box" [class.brennic-input-error]="hasError()">
      <input
        type="text"
        required
        enterkeyhint="enter"
        autocomplete="off"
        [attr.data-ref]="dataRef()"
        [id]="inputId"
        [value]="value()"
        [attr.placeholder]="placeholderKey() ? (placeholderKey()! | textLocalisation | async) : null"
        [attr.aria-invalid]="hasError()"
        [attr.aria-describedby]="lineId"
        (input)="onInput($event)"
        (blur)="touched.set(true)"
      />
      @if (hasError()) {
        <img class="token-name-error-icon" src="/assets/img/alert.svg" alt="" aria-hidden="true" />
      }
    </div>
    <p class="token-name-line" [class.is-error]="hasError()" [id]="lineId" [attr.data-ref]="dataRef() + '-line'" aria-live="polite">
      {{ (hasError() ? errorKey() : noteKey()) | textLocalisation | async }}
    </p>
  `,
  styleUrl: '../barcode-registration/token-name-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSmartCardFieldComponent {
  /**
   * A model, so the page can bind it both ways: typing updates the page's signal, and a value set
   * by the page appears in the input.
   */
  readonly value = model('');
  readonly maxUnits = input.required<number>();
  readonly labelKey = input.required<string>();
  readonly placeholderKey = input<string | null>(null);
  readonly noteKey = input.required<string>();
  readonly errorKey = input.required<string>();
  readonly dataRef = input.required<string>();

  readonly touched = signal(false);
  /**
   * Random for each instance, so two fields on one page do not share an id and each label points
   * to its own input.
   */
  readonly inputId = `smart-card-field-${inject(UuidService).generateRandomUUID()}`;
  readonly lineId = `${this.inputId}-line`;
  /**
   * An untouched field shows no error even though its empty value may be unacceptable. The page
   * must therefore judge the value itself when it decides whether to enable its button.
   */
  readonly hasError = computed(() => this.touched() && !isSmartCardInputAcceptable(this.value(), this.maxUnits()));

  /** A page entered again starts with an untouched, empty field. */
  reset(): void {
    // Clearing the value alone would leave touched set, and the field could greet the rider with
    // an error.
    this.touched.set(false);
    this.value.set('');
  }

  protected onInput(event: Event): void {
    // Set while typing as well as on blur, so feedback starts with the first character.
    this.touched.set(true);
    this.value.set((event.target as HTMLInputElement).value);
  }
}
