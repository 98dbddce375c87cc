/*
 * Renders four small widgets in TestBed and checks their text, attributes and outputs through the
 * DOM. Each test builds its own fixture with createWithInputs and, where an output matters,
 * collects emissions in a local array to count them. The tests share only the translator set up
 * before each one.
 */
import { TestBed } from '@angular/core/testing';
import { InAppMessageComponent } from '../../ui/in-app-messages/in-app-message.component';
import { createWithInputs, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { ErrorLoadingPaymentInstrumentsComponent } from './error-loading-payment-instruments.component';
import { PayWithSvaComponent } from './pay-with-sva.component';
import { PaymentAdComponent } from './payment-ad.component';

describe('payment-method page widgets', () => {
  beforeEach(() => {
    // Only the sponsor's name gets a text. Other keys come out as the key itself, which is why the
    // sponsor test looks for PAYMENT_AD_SPONSOR_LABEL.
    TestBed.configureTestingModule({ providers: [translatorProvider({ PAYMENT_AD_SPONSOR_NAME: 'Our partner' })] });
  });

  // With too small a balance the button is disabled and a tap emits nothing, but the subtitle must
  // still be readable.
  it.each([
    [true, 1],
    [false, 0],
  ])('the stored-value row with a balance enough: %s emits on a tap %s time(s)', (enough, emitted) => {
    const fixture = createWithInputs(PayWithSvaComponent, { isStoredValueBalanceEnough: enough, storedValueSubtitle: '$5.00 available' });
    const taps: unknown[] = [];
    fixture.componentInstance.selectPayWithSvaActioned.subscribe(() => taps.push(true));
    fixture.nativeElement.querySelector('[data-ref="pay-with-sva-row"]').click();
    expect(taps).toHaveLength(emitted);
    expect(textOf(fixture.nativeElement)).toContain('$5.00 available');
    expect(fixture.nativeElement.querySelector('button').disabled).toBe(!enough);
  });

  it('the sponsor line names the sponsor for screen readers', () => {
    const fixture = createWithInputs(PaymentAdComponent);
    expect(fixture.nativeElement.querySelector('img').getAttribute('alt')).toBe('Our partner');
    expect(textOf(fixture.nativeElement)).toContain('PAYMENT_AD_SPONSOR_LABEL');
  });

  it('the error card asks for a refresh', () => {
    const fixture = createWithInputs(ErrorLoadingPaymentInstrumentsComponent);
    const retries: unknown[] = [];
    fixture.componentInstance.retryAction.subscribe(() => retries.push(true));
    fixture.nativeElement.querySelector('[data-ref="payment-methods-refresh"]').click();
    expect(retries).toHaveLength(1);
  });

  // The text is compared as a whole, so anything extra fails. A title alone gives no paragraph; a
  // subtitle and an action give two.
  it.each([
    [{ title: 'Notice' }, 'Notice', 0],
    [{ title: 'Notice', subtitle: 'More details', actionTitle: 'Read more' }, 'Notice More details Read more', 2],
  ])('the info row %j', (inputs, text, paragraphs) => {
    const fixture = createWithInputs(InAppMessageComponent, inputs);
    expect(textOf(fixture.nativeElement)).toBe(text);
    expect(fixture.nativeElement.querySelectorAll('p')).toHaveLength(paragraphs);
  });
});
