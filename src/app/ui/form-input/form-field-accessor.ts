import { Provider, Type, forwardRef, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/** Registers a field component as the value accessor of the form control placed on it. */
export function provideFormFieldAccessor(component: () => Type<unknown>): Provider {
  return { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(component), multi: true };
}

/** The text a field shows for a value the form writes: nothing for no value, else the value as text. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * What the form fields share as form controls: the callbacks the form registers
 * and the disabled state the form sets. Each field writes values its own way.
 */
export abstract class FormFieldAccessor<V> implements ControlValueAccessor {
  protected readonly disabledByForm = signal(false);
  protected onChange: (value: V) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  abstract writeValue(value: unknown): void;

  registerOnChange(onChange: (value: V) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabledByForm.set(disabled);
  }
}
