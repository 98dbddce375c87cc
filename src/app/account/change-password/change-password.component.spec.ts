/*
 * Exercises the change-password page against faked services, partly through the rendered fields
 * and partly by calling submitForm directly. createWorld builds a fresh page for a test, and its
 * fakes for the password change, the alert and the navigation append to one steps array, so a
 * single comparison proves both which of them ran and in what order. Failures land in a separate
 * reported list, and the loading fake counts its hides, which shows that the overlay is taken down
 * after a success and after a failure alike.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { FakeLoadingService, loadingServiceProvider, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AuthenticationService } from '../authentication/authentication.service';
import { ChangePasswordComponent } from './change-password.component';

/**
 * A plain object and not an Error, so the failure test also shows that the page passes on what was
 * thrown without wrapping it.
 */
const WRONG_OLD = { domain: 'account', code: 105, description: 'wrong' };

function createWorld() {
  const steps: string[] = [];
  // The void drops the number push returns, so the fake resolves with undefined as a method
  // without a result does.
  const authentication = { changePassword: vi.fn(async () => void steps.push('change')) };
  // push returns the new length, at least 1, so the alert resolves with true.
  const popups = { showAlert: vi.fn(async () => Boolean(steps.push('alert'))) };
  const errorDisplay = { displayErrorPopup: vi.fn().mockResolvedValue(true) };
  const reported: unknown[] = [];
  const loading = new FakeLoadingService();
  // Has to run before the first TestBed.inject, which closes the module to further configuration.
  // The minimum score of 30 is the limit the button table relies on when it calls "abc" too weak.
  TestBed.configureTestingModule({
    providers: [
      translatorProvider(),
      loadingServiceProvider(loading),
      provideRouter([]),
      { provide: ConfigurationService, useValue: { getPasswordMinimumScore: () => 30 } },
      { provide: AuthenticationService, useValue: authentication },
      { provide: PopupNotificationService, useValue: popups },
      { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
      { provide: ErrorDisplayService, useValue: errorDisplay },
      { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
    ],
  });
  // No routes are registered, so navigate is replaced by a spy that only logs; the commands
  // ['account'] become the step "go account".
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands) => Boolean(steps.push(`go ${commands.join('/')}`)));
  const fixture = TestBed.createComponent(ChangePasswordComponent);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Setting value alone tells Angular nothing; the input event is what carries the text into the
  // form control. An unknown ref is passed over silently, so a renamed field shows up as a wrong
  // button state and not as an error here.
  const type = (ref: string, text: string) => {
    const field = element.querySelector<HTMLInputElement>(`[data-ref="${ref}"]`);
    if (field) {
      field.value = text;
      field.dispatchEvent(new Event('input'));
    }
    fixture.detectChanges();
  };
  // Gives undefined when the button is not rendered, which matches neither true nor false and so
  // fails the table.
  const buttonDisabled = () => element.querySelector<HTMLButtonElement>('[data-ref="change-password-button"]')?.disabled;
  return {
    fixture,
    element,
    page: fixture.componentInstance,
    steps,
    authentication,
    errorDisplay,
    reported,
    loading,
    type,
    buttonDisabled,
  };
}

describe('ChangePasswordComponent', () => {
  it('labels the old password and the new pair', () => {
    const { element } = createWorld();
    expect(textOf(element.querySelector('form'))).toContain('ACCOUNT_OLD_PASSWORD');
    expect(textOf(element.querySelector('form'))).toContain('ACCOUNT_NEW_PASSWORD');
    expect(textOf(element.querySelector('form'))).toContain('ACCOUNT_CONFIRM_NEW_PASSWORD');
  });

  // The first row is the valid one, and each later row breaks a single condition of it; the
  // differing pair differs in its last character only.
  it.each<[string, string, string, string, boolean]>([
    ['all filled, equal and strong', 'old-secret', 'Strong-Pass1', 'Strong-Pass1', false],
    ['the new passwords differ', 'old-secret', 'Strong-Pass1', 'Strong-Pass2', true],
    ['the old password is empty', '', 'Strong-Pass1', 'Strong-Pass1', true],
    ['the new password is too weak', 'old-secret', 'abc', 'abc', true],
  ])('with %s the button is disabled: %s', (_case, old, first, second, disabled) => {
    const world = createWorld();
    world.type('oldPassword_input', old);
    world.type('newPassword_input', first);
    world.type('confirmNewPassword_input', second);
    expect(world.buttonDisabled()).toBe(disabled);
  });

  it('sends the old and new password, tells the rider and returns to the account page', async () => {
    const world = createWorld();
    // The value is passed in directly, so the fields may stay empty; the confirmation is not sent
    // on to the service.
    await world.page.submitForm(true, {
      oldPassword: 'old-secret',
      passwords: { newPassword: 'Strong-Pass1', confirmNewPassword: 'Strong-Pass1' },
    });
    expect(world.authentication.changePassword).toHaveBeenCalledWith('old-secret', 'Strong-Pass1');
    expect(world.steps).toEqual(['change', 'alert', 'go account']);
    expect(world.loading.hides).toBe(1);
  });

  it('shows and reports a wrong old password, and keeps the form as typed', async () => {
    const world = createWorld();
    world.type('oldPassword_input', 'not-it');
    // The one-time rejection replaces the logging fake, so the empty steps below mean that neither
    // alert nor navigation followed.
    world.authentication.changePassword.mockRejectedValueOnce(WRONG_OLD);
    await world.page.submitForm(true, { oldPassword: 'not-it', passwords: { newPassword: 'Strong-Pass1' } });
    expect(world.errorDisplay.displayErrorPopup).toHaveBeenCalledWith(WRONG_OLD);
    expect(world.reported).toEqual([WRONG_OLD]);
    expect(world.steps).toEqual([]);
    // Reads the form itself, filled by the typing above, since the value given to submitForm would
    // not reveal a reset.
    expect(world.page.changeForm.getRawValue().oldPassword).toBe('not-it');
    expect(world.loading.hides).toBe(1);
  });

  it('does nothing for an invalid form', async () => {
    const world = createWorld();
    await world.page.submitForm(false, {});
    expect(world.authentication.changePassword).not.toHaveBeenCalled();
  });
});
