/*
 * Checks which receipt address is offered to signed-in riders and guests, and how the e-mail field
 * shows and edits it. The service tests replace the SDK wrapper with fixed answers and record the
 * storage keys read. The field tests render the component inside a small parent form and inspect
 * the resulting elements.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { LoginStatus } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { createWithInputs, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { CardEmailInputComponent } from './card-email-input.component';
import { ReceiptService } from './receipt.service';

/**
 * Builds a signed-in status in which the address is the one thing that varies between cases.
 */
const signedIn = (emailAddress: string): LoginStatus => ({
  loggedIn: true,
  userAccount: { username: 'ann', accountId: 'acc-1', emailAddress },
});
const signedOut: LoginStatus = { loggedIn: false, userAccount: null };

function receiptMode(status: LoginStatus, stored: Observable<unknown>) {
  // Filled by the fake storage below and returned with the result, so a test can check which keys
  // were asked for and how often.
  const reads: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OrventoSdkPluginWrapperService,
        useValue: {
          getLoginStatus: () => of(status),
          storageGetDataAsObservable: (key: string) => {
            reads.push(key);
            return stored;
          },
        },
      },
    ],
  });
  // The promise is handed back without being awaited, so a test can expect either a value or a
  // rejection.
  return { mode: firstValueFrom(TestBed.inject(ReceiptService).receiptWorkingMode()), reads };
}

describe('ReceiptService', () => {
  it.each([
    [
      'a signed-in rider with a five-character address',
      signedIn('a@b.c'),
      of({ emailReceipt: 'old@example.com' }),
      { readOnly: true, emailReceipt: 'a@b.c' },
    ],
    [
      'a signed-in rider whose address has no full stop',
      signedIn('ann@example'),
      of({ emailReceipt: 'old@example.com' }),
      { readOnly: false, emailReceipt: '' },
    ],
    [
      'a guest with a stored address',
      signedOut,
      of({ emailReceipt: 'old@example.com' }),
      { readOnly: false, emailReceipt: 'old@example.com' },
    ],
    ['a guest with nothing stored', signedOut, of(null), { readOnly: false, emailReceipt: '' }],
    ['a guest with a four-character address stored', signedOut, of({ emailReceipt: 'a@b.' }), { readOnly: false, emailReceipt: '' }],
    ['a guest whose stored record has no address', signedOut, of({}), { readOnly: false, emailReceipt: '' }],
  ])('%s', async (_case, status, stored, expected) => {
    const { mode, reads } = receiptMode(status, stored);
    expect(await mode).toEqual(expected);
    // Holds for signed-in riders too: storage is read once in each case, even where its answer is
    // not used.
    expect(reads).toEqual(['emailReceipt']);
  });

  it('fails when the stored address cannot be read', async () => {
    const failure = { domain: 'storage', code: 500 };
    // The login status succeeds here, yet the storage error alone fails the result. The same error
    // object must come through, not a wrapped copy.
    await expect(
      receiptMode(
        signedOut,
        throwError(() => failure),
      ).mode,
    ).rejects.toBe(failure);
  });
});

describe('CardEmailInputComponent', () => {
  function render(inputs: { readonly: boolean; error: boolean }) {
    // One text is translated; the tests look for the others by their keys.
    TestBed.configureTestingModule({
      providers: [translatorProvider({ EMAIL_RECEIPT_INFO_TEXT_READONLY: 'Your receipt will be sent to' })],
    });
    // The control belongs to this form and not to the component, which lets a test read edits back
    // from the parent.
    const parentForm = new FormGroup({ email: new FormControl('ann@example.com', Validators.required) });
    const fixture = createWithInputs(CardEmailInputComponent, { parentForm, controlName: 'email', ...inputs });
    const element = fixture.nativeElement as HTMLElement;
    return { element, input: element.querySelector('input')!, parentForm };
  }

  it('shows the editable field with its explanation and binds the parent control', () => {
    const { element, input, parentForm } = render({ readonly: false, error: false });
    expect(textOf(element)).toContain('EMAIL_RECEIPT_INFO_TEXT');
    expect(input.id).toBe('orvento-payment-emailReceipt-input');
    expect(input.getAttribute('data-ref')).toBe('email_receipt_input');
    expect(input.value).toBe('ann@example.com');
    expect(input.readOnly).toBe(false);
    input.value = 'bob@example.com';
    // Setting the value from code does not notify Angular; the input event is what carries the new
    // text into the control.
    input.dispatchEvent(new Event('input'));
    expect(parentForm.getRawValue().email).toBe('bob@example.com');
    expect(element.querySelector('.card-email-input-alert')).toBeNull();
  });

  it('shows the read-only field without the explanation, and the error when told', () => {
    // The error is passed in while the control holds a valid address, which shows that the alert
    // follows the input and not the control's own checks.
    const { element, input } = render({ readonly: true, error: true });
    expect(textOf(element)).toContain('Your receipt will be sent to');
    expect(textOf(element)).not.toContain('EMAIL_RECEIPT_INFO_TEXT ');
    expect(element.querySelector('.card-email-input-info')).toBeNull();
    expect(input.readOnly).toBe(true);
    expect(element.querySelector('.card-email-input-alert')).not.toBeNull();
    expect(textOf(element)).toContain('FORM_VALUE_REQUIRED_EMAIL');
  });
});
