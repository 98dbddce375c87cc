/*
 * Checks the terms checkbox with and without a host form by driving the drawn elements. setUp
 * replaces the terms service with a fake that records openings and returns a tick helper; the
 * tests then read the form's validity, the emitted changes and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { createWithInputs, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AcceptTermsAndConditionsComponent, AcceptTermsChange } from './accept-terms-and-conditions.component';
import { TermsAndConditionsService } from './terms-and-conditions.service';

describe('AcceptTermsAndConditionsComponent', () => {
  function setUp(inputs: Record<string, unknown>) {
    const openTermsAndConditionsModal = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [translatorProvider(), { provide: TermsAndConditionsService, useValue: { openTermsAndConditionsModal } }],
    });
    const fixture = createWithInputs(AcceptTermsAndConditionsComponent, inputs);
    const element = fixture.nativeElement as HTMLElement;
    const checkbox = element.querySelector('[data-ref="accept_tac"]') as HTMLInputElement;
    const tick = (checked: boolean) => {
      // Setting the property from code fires no event; the change event is what updates the
      // control and makes the component emit.
      checkbox.checked = checked;
      checkbox.dispatchEvent(new Event('change'));
    };
    return { fixture, element, checkbox, tick, openTermsAndConditionsModal };
  }

  it('keeps the host form invalid until ticked, and invalid again after un-ticking', () => {
    const form = new FormGroup({});
    const { tick } = setUp({ formName: form, name: 'acceptTermsAndConditions' });
    // The component adds its control during its own initialisation, so the form passed in empty
    // already holds it here.
    expect(Object.keys(form.controls)).toEqual(['acceptTermsAndConditions']);
    expect(form.valid).toBe(false);
    tick(true);
    expect(form.valid).toBe(true);
    tick(false);
    expect(form.valid).toBe(false);
  });

  it('without a host form only tells its host through onChange', () => {
    const { fixture, tick } = setUp({});
    const changes: boolean[] = [];
    fixture.componentInstance.onChange.subscribe((event: AcceptTermsChange) => changes.push(event.detail.checked));
    tick(true);
    tick(false);
    expect(changes).toEqual([true, false]);
    // The component's own group has no validator, so it stays valid even though the last tick was
    // taken away.
    expect(fixture.componentInstance.group.valid).toBe(true);
  });

  it('opens the terms from its texts every time they are tapped, never from the box', () => {
    const { element, checkbox, openTermsAndConditionsModal } = setUp({});
    // A real click, which toggles the box and fires its change event, must not reach the terms.
    checkbox.click();
    expect(openTermsAndConditionsModal).not.toHaveBeenCalled();
    const texts = element.querySelector('[data-ref="open_tac"]') as HTMLButtonElement;
    texts.click();
    // The second tap shows that opening is not limited to once.
    texts.click();
    expect(openTermsAndConditionsModal).toHaveBeenCalledTimes(2);
    expect(texts.textContent).toContain('TERMS_AND_CONDITIONS_TEXT');
    expect(texts.textContent).toContain('TERMS_AND_CONDITIONS');
  });
});
