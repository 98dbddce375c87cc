/*
 * Keeps the text of one form field in the value signal and passes it between the form and the
 * screen. Text from the form arrives through writeValue and only updates the signal; typed text
 * goes through onInputChange, which updates the signal and then reports it with the inherited
 * onChange. The disabled, error and description states are computed from inputs, so they follow
 * what the host binds.
 */
import { ChangeDetectionStrategy, Component, Type, computed, inject, input, signal } from '@angular/core';
import { UuidService } from '../../core/utils/uuid.service';
import { FormFieldAccessor, fieldText, provideFormFieldAccessor } from './form-field-accessor';
import { InfoButtonComponent } from './info-button.component';

/**
 * The labelled text field of the app's forms. Hosts pass texts already
 * translated; any non-empty `error` shows the error border, icon and line together.
 */
@Component({
  selector: 'app-form-input',
  imports: [InfoButtonComponent],
  templateUrl: './form-input.component.html',
  styleUrl: './form-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideFormFieldAccessor(() => FormInputComponent)],
})
export class FormInputComponent extends FormFieldAccessor<string> {
  readonly label = input<string | null | undefined>();
  readonly description = input<string | null | undefined>();
  readonly prefix = input<string | null | undefined>();
  readonly placeholder = input<string | null | undefined>();
  readonly type = input<string | null | undefined>();
  readonly required = input(false);
  readonly disabled = input(false);
  readonly dataRef = input<string | null | undefined>();
  readonly autocomplete = input<string | null | undefined>();
  readonly error = input<string | null | undefined>();
  readonly screenRiderTitleKey = input<string | null | undefined>();
  readonly modal = input<Type<unknown> | null | undefined>();
  readonly onBlur = input<(() => void) | null | undefined>();

  /**
   * One UUID per instance ends all four element ids, which keeps several fields on a page apart.
   * It must stay above them because class fields initialise in order.
   */
  private readonly ids = inject(UuidService).generateRandomUUID();
  readonly inputId = `form-input-${this.ids}`;
  readonly descriptionId = `form-input-description-${this.ids}`;
  readonly prefixId = `form-input-prefix-${this.ids}`;
  readonly errorId = `form-input-error-${this.ids}`;

  readonly value = signal('');
  readonly isDisabled = computed(() => this.disabled() || this.disabledByForm());
  readonly hasError = computed(() => !!this.error());
  /** The description, prefix and error are read out with the field. */
  readonly describedBy = computed(() => {
    // A description counts only when there is a label too. With a label, a description, an error
    // and no prefix, the result is the description id, a space and the error id; with nothing to
    // list it is null, not an empty string.
    const ids = [
      this.label() && this.description() ? this.descriptionId : null,
      this.prefix() ? this.prefixId : null,
      this.hasError() ? this.errorId : null,
    ].filter((id): id is string => id !== null);
    return ids.length ? ids.join(' ') : null;
  });

  writeValue(value: unknown): void {
    this.value.set(fieldText(value));
  }

  protected onInputChange(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.value.set(text);
    this.onChange(text);
  }

  protected onInputBlur(): void {
    // Touched first, so a host's blur handler already sees the control as touched.
    this.onTouched();
    // The input holds a function or nothing: the first call reads it, the second runs it if
    // present.
    this.onBlur()?.();
  }
}
