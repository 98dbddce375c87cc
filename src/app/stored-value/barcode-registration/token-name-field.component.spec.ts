/*
 * Renders the token-name field with a few fixed translations and checks what the rider sees: the
 * label, the error style and the lines underneath. Events are dispatched on the real input
 * element, and detectChanges then redraws the field before the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { createWithInputs, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { TokenNameFieldComponent } from './token-name-field.component';

describe('TokenNameFieldComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({
          REGISTER_BARCODE_NAME_INPUT_LABEL: 'Barcode name',
          REGISTER_BARCODE_NAME_INPUT_LABEL_OPTIONAL: 'Barcode name (optional)',
          ABT_INPUT_NOTE_EXCEEDED_MAXIMUM: 'Too long: {{countdown}}',
        }),
      ],
    });
  });

  // Assigning value from code fires no event, so the input event is dispatched by hand to reach
  // the component's handler.
  function type(element: HTMLElement, text: string): void {
    const input = element.querySelector('[data-ref="barcode-name-input"]') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }

  it('is not touched until changed or left, then shows its error style, icon and lines', () => {
    const fixture = createWithInputs(TokenNameFieldComponent, { accountStatus: { isLabelRequired: true, usedLabels: [] } });
    const element = fixture.nativeElement as HTMLElement;
    expect(textOf(element.querySelector('label'))).toBe('Barcode name');
    expect(element.querySelector('.brennic-input-error')).toBeNull();
    // An empty required name is already invalid, but while the field is untouched only the neutral
    // note is shown.
    expect(Array.from(element.querySelectorAll('.token-name-line')).map((line) => line.getAttribute('data-ref'))).toEqual([
      'REGISTER_BARCODE_NAME_INPUT_NOTE',
    ]);

    // Leaving the field marks it as touched without changing the name, and that alone turns the
    // note into the error.
    (element.querySelector('input') as HTMLInputElement).dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(element.querySelector('.brennic-input-error img')?.getAttribute('src')).toBe('/assets/img/alert.svg');
    expect(element.querySelector('.token-name-line.is-error')?.getAttribute('data-ref')).toBe('REGISTER_BARCODE_NAME_INPUT_ERROR');
  });

  it('passes the name on as typed and counts down past zero', () => {
    const fixture = createWithInputs(TokenNameFieldComponent, { accountStatus: { isLabelRequired: false, usedLabels: [] } });
    const element = fixture.nativeElement as HTMLElement;
    expect(textOf(element.querySelector('label'))).toBe('Barcode name (optional)');
    // One space and 32 letters make 33 units. The space is neither trimmed nor left out of the
    // count, so the countdown is 32 - 33 = -1.
    type(element, ` ${'x'.repeat(32)}`);
    fixture.detectChanges();
    expect(fixture.componentInstance.label()).toBe(` ${'x'.repeat(32)}`);
    expect(textOf(element.querySelector('[data-ref="ABT_INPUT_NOTE_EXCEEDED_MAXIMUM"]'))).toBe('Too long: -1');
    expect(element.querySelector('input')?.getAttribute('aria-invalid')).toBe('true');
  });
});
