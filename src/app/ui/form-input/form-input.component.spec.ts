/*
 * Exercises the form input through a small host that binds it to a reactive FormControl, so
 * values, touched state and disabling travel the same way as in a real form. The host keeps the
 * optional settings in signals; a test changes them through set(), which also redraws, and then
 * reads the DOM. The info button's modal goes to a fake controller that records what was opened
 * and dismissed.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { FakeModalController, modalControllerProvider, textOf, translatorProvider } from '../testing/ui-test-providers';
import { FormInputComponent } from './form-input.component';
import { InfoButtonComponent, InfoModalProps } from './info-button.component';

@Component({ template: '<p>Security code help</p>' })
class HelpPageComponent {}

/**
 * Attributes with fixed text stay the same in each test; the bound signals are what the tests
 * vary.
 */
@Component({
  imports: [FormInputComponent, ReactiveFormsModule],
  template: `
    <app-form-input
      [formControl]="control"
      label="Card number"
      [description]="description()"
      [prefix]="prefix()"
      placeholder="1234"
      type="tel"
      autocomplete="cc-number"
      dataRef="card_number"
      screenRiderTitleKey="HELP"
      [required]="true"
      [error]="error()"
      [modal]="modal()"
      [onBlur]="onBlur"
    />
  `,
})
class HostComponent {
  readonly control = new FormControl('');
  /**
   * This and the next three start undefined, so the field is first drawn without description,
   * prefix, error or info button.
   */
  readonly description = signal<string | undefined>(undefined);
  readonly prefix = signal<string | undefined>(undefined);
  readonly error = signal<string | undefined>(undefined);
  /**
   * Holds the component class itself, not an instance, since the modal creates the page.
   */
  readonly modal = signal<typeof HelpPageComponent | undefined>(undefined);
  /**
   * Stores the control's touched state as it was during each onBlur call; reading it afterwards
   * could not show the order.
   */
  readonly touchedAtBlur: boolean[] = [];
  /**
   * An arrow function, so "this" is still the host when the field calls it.
   */
  readonly onBlur = (): void => {
    this.touchedAtBlur.push(this.control.touched);
  };
}

describe('form input', () => {
  let modals: FakeModalController;
  let fixture: ComponentFixture<HostComponent>;
  let host: HTMLElement;
  // Queried anew on each call, which also confirms that dataRef ended up on the input element.
  const input = (): HTMLInputElement => host.querySelector('[data-ref="card_number"]') as HTMLInputElement;

  beforeEach(() => {
    // A new fake for each test keeps recorded modals and the dismiss count from carrying over.
    modals = new FakeModalController();
    TestBed.configureTestingModule({ providers: [translatorProvider({ HELP: 'What is this?' }), modalControllerProvider(modals)] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.nativeElement;
    fixture.detectChanges();
  });

  // The signals are set from outside the template, so the view shows the change only after this
  // detection pass.
  function set(change: (component: HostComponent) => void): void {
    change(fixture.componentInstance);
    fixture.detectChanges();
  }

  it('passes its settings to the input, which its label names', () => {
    const field = input();
    // The host sets no enter key hint, so "enter" is the field's own default.
    expect([field.type, field.placeholder, field.required, field.getAttribute('autocomplete'), field.getAttribute('enterkeyhint')]).toEqual(
      ['tel', '1234', true, 'cc-number', 'enter'],
    );
    expect((host.querySelector('label') as HTMLLabelElement).htmlFor).toBe(field.id);
    expect(host.querySelector('label')?.textContent).toBe('Card number');
  });

  // An empty string has to count as no error, so that a form can clear the message either way.
  it.each<[string, string | undefined, boolean]>([
    ['no error', undefined, false],
    ['an empty error', '', false],
    ['an error text', 'Check the card number', true],
  ])('%s: border, icon and line appear together', (_case, error, shown) => {
    set((component) => component.error.set(error));
    expect(host.querySelector('.form-input-box')?.classList.contains('brennic-input-error')).toBe(shown);
    // A missing element yields undefined, which becomes null here; one comparison then covers both
    // the icon's absence and its address.
    expect(host.querySelector('img.form-input-error-icon')?.getAttribute('src') ?? null).toBe(shown ? '/assets/img/alert.svg' : null);
    expect(host.querySelector('.brennic-input-error-description')?.textContent ?? null).toBe(shown ? error : null);
    // The attribute is expected as the text "false" when there is no error, not to be missing.
    expect(input().getAttribute('aria-invalid')).toBe(String(shown));
  });

  it('reads the description, the prefix and the error out with the field', () => {
    set((component) => {
      component.description.set('16 digits');
      component.prefix.set('$');
      component.error.set('Too short');
    });
    // aria-describedby is a space-separated list of ids. Each is resolved to its element's text,
    // so an id that points nowhere gives undefined and fails the comparison, which also fixes the
    // reading order. The attribute selector accepts ids that would need escaping after "#".
    const described = (input().getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => host.querySelector(`[id="${id}"]`)?.textContent);
    expect(described).toEqual(['16 digits', '$', 'Too short']);
  });

  it('puts the prefix inside the box, before the input', () => {
    set((component) => component.prefix.set('$'));
    const box = host.querySelector('.form-input-box') as HTMLElement;
    expect(box.firstElementChild?.textContent).toBe('$');
    expect(box.firstElementChild?.nextElementSibling).toBe(input());
  });

  it('a value written by the form replaces the shown text', () => {
    fixture.componentInstance.control.setValue('4111');
    fixture.detectChanges();
    expect(input().value).toBe('4111');
    // Null must clear the box, not show as the word "null".
    fixture.componentInstance.control.setValue(null);
    fixture.detectChanges();
    expect(input().value).toBe('');
  });

  it('a change event of the input reports the new text to the form', () => {
    // Assigning value from script fires no event, so the change event has to be dispatched by
    // hand.
    input().value = '4242';
    input().dispatchEvent(new Event('change'));
    expect(fixture.componentInstance.control.value).toBe('4242');
  });

  it('leaving the field marks the control touched before onBlur runs', () => {
    input().dispatchEvent(new Event('blur'));
    expect(fixture.componentInstance.control.touched).toBe(true);
    // The exact list proves two things: the callback ran once, and the control was already touched
    // by then.
    expect(fixture.componentInstance.touchedAtBlur).toEqual([true]);
  });

  it('is disabled by the form as well', () => {
    // The host binds no disabled input, so the state can come only from the form, through the
    // value accessor.
    fixture.componentInstance.control.disable();
    fixture.detectChanges();
    expect(input().disabled).toBe(true);
    expect(host.querySelector('.form-input')?.classList).toContain('form-input-disabled');
  });

  it('shows the info button only with a modal; it opens that page, whose close callback dismisses it', async () => {
    expect(host.querySelector('ov-info-button')).toBeNull();
    set((component) => component.modal.set(HelpPageComponent));
    const info = host.querySelector('ov-info-button button') as HTMLButtonElement;
    expect(textOf(info)).toBe('What is this?');
    expect(info.querySelector('img')?.getAttribute('src')).toBe('assets/img/info.svg');
    info.click();
    // Opening the modal is asynchronous; the fake's records are read after it has settled.
    await fixture.whenStable();
    expect(modals.modals).toHaveLength(1);
    expect(modals.modals[0]!.options.component).toBe(HelpPageComponent);
    expect(modals.modals[0]!.presented).toBe(true);
    // The translated button text doubles as the dialog's accessible name.
    expect(modals.modals[0]!.options.htmlAttributes).toEqual({ 'aria-label': 'What is this?' });
    const props = modals.modals[0]!.options.componentProps as unknown as InfoModalProps;
    // The page gets the close callback as its one property, so any further property would fail
    // here.
    expect(Object.keys(props)).toEqual(['closeModalButtonActioned']);
    // Calls the callback as the opened page would; the count below shows that it reached the
    // controller.
    await props.closeModalButtonActioned();
    expect(modals.dismissCount).toBe(1);
  });

  it('an info button without a modal opens nothing', async () => {
    // Created without the form input around it, because the field draws no info button while it
    // has no modal.
    const button = TestBed.createComponent(InfoButtonComponent);
    button.detectChanges();
    // Awaited, so that a modal opened by mistake would already be recorded when the list is
    // checked.
    await button.componentInstance.open();
    expect(modals.modals).toHaveLength(0);
  });
});
