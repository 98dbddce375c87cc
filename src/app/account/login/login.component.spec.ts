/*
 * Drives LoginComponent through its public methods and its drawn form, with the services around it
 * replaced by fakes. Each test builds a world, changes the fakes' answers where needed, and only
 * then starts the component, because opening the pane may already trigger a biometric login. The
 * fakes write to one shared list of steps, which lets a test compare the order of a whole login.
 * Failures are followed along two separate paths: what was reported and what was shown to the
 * rider.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { errorLoginAppUpdateRequired } from '../../core/errors/sdk-error-rules';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { EventBusService } from '../../core/utils/event-bus.service';
import { settleRounds } from '../../core/testing/async-test-helpers';
import { FakeLoadingService, loadingServiceProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AppStateService } from '../../wallet/state/app-state.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { AuthenticationService } from '../authentication/authentication.service';
import { AuthenticationControllersHelperService } from '../biometric/authentication-controllers-helper.service';
import { BiometricAuthenticationService } from '../biometric/biometric-authentication.service';
import { DeviceSwitchPopupNotificationService } from '../device-switch/device-switch-popup-notification.service';
import { LoginComponent } from './login.component';

/**
 * The typed credentials. They differ from the stored ones in both fields, so an assertion can tell
 * a login by form from a biometric one.
 */
const ADA = { username: 'ada@example.com', password: 'correct horse' };
const STORED = { username: 'kept@example.com', password: 'kept secret' };
/**
 * Code 106 is neither the device-switch code 103 nor the wrong-credentials code 105, so it stands
 * for a refusal without special clean-up.
 */
const BLOCKED = { domain: 'account.login', code: 106, description: 'This account has been blocked.' };
const WRONG_PASSWORD = { domain: 'account', code: 105, description: 'The e-mail address or password is incorrect.' };
/**
 * The update error sits one level down, in underlyingError. The real errorLoginAppUpdateRequired
 * rule judges this object, so its shape matters to the test.
 */
const UPDATE_AT_LOGIN = {
  domain: 'account',
  code: 100,
  description: 'x',
  underlyingError: { domain: 'ApplicationUpdateError', code: 3, description: 'Update' },
};
/**
 * Has the shape deviceSwitchInformationOf accepts: code 103 and a record with two numbers. The
 * argument decides which dialog is expected: 0 leads to the limit message, 1 or more to the
 * question.
 */
const switchRefusal = (remainingChanges: number) => ({
  code: 103,
  deviceSwitchInformation: { remainingChanges, nextChangeAvailableInDays: 30 },
});

/** Lets every pending promise chain of a login run. */
const settle = (): Promise<void> => settleRounds(5);

/**
 * Builds fresh fakes and configures the test module, but does not create the component yet.
 * Answers that matter while the pane opens must be changed between this call and start().
 */
function createWorld(options: { loginProviders?: unknown } = {}) {
  // Shared by the login, sync, reload, event and offer fakes, in the order they are called. The
  // other fakes leave no trace here.
  const steps: string[] = [];
  // Returns an async function that records the name when it is called, not when the fake is made,
  // so the list shows the real order of calls.
  const step =
    <T>(name: string, answer?: T) =>
    async (): Promise<T | undefined> => {
      steps.push(name);
      return answer;
    };
  // Accepts a login by default and notes the device-change flag in the step. A test that overrides
  // this with a plain rejection also loses the recording, so such tests count calls instead of
  // steps.
  const authentication = {
    accountLoginWithDeviceChange: vi.fn(async (deviceChange: boolean) => {
      steps.push(`login deviceChange=${deviceChange}`);
      return { loggedIn: true };
    }),
    deleteUserCredentials: vi.fn().mockResolvedValue(true),
    readUserCredentials: vi.fn().mockResolvedValue(STORED),
    sendForgottenPassword: vi.fn().mockResolvedValue(null),
  };
  // The rider agrees to move the tickets by default, so a submit goes on to the login.
  const helper = {
    acceptTicketsMigrationPolicy: vi.fn().mockResolvedValue(true),
    biometricAuthenticationSuggestion: vi.fn(step('offer')),
  };
  // Biometric re-login is off and unavailable by default. start() therefore triggers no login, and
  // the tests of the form begin with no earlier calls.
  const biometric = {
    isBiometricAuthenticationActive: vi.fn().mockResolvedValue(false),
    isBiometricAuthenticationFeatureAvailable: vi.fn().mockResolvedValue(false),
    validateBiometricAuthentication: vi.fn().mockResolvedValue(true),
    setBiometricAuthentication: vi.fn().mockResolvedValue(undefined),
  };
  const deviceSwitch = {
    askDeviceSwitchConfirmation: vi.fn().mockResolvedValue(true),
    showAssignedChangeLimitReachedMessage: vi.fn().mockResolvedValue(undefined),
  };
  const popups = { showPrompt: vi.fn().mockResolvedValue(undefined), showAlert: vi.fn().mockResolvedValue(true) };
  const ticketsSync = { synchroniseTickets: vi.fn(step('sync')) };
  const appState = { loadTicketsFromStorage: vi.fn(step('reload')) };
  const errorDisplay = { displayErrorPopup: vi.fn().mockResolvedValue(true), displayErrorMessage: vi.fn().mockResolvedValue(true) };
  // Keeps the error objects themselves, in order. An empty list proves that a refusal was treated
  // as an expected outcome and not as a failure.
  const reported: unknown[] = [];
  // The rule that recognises a required update is the real function; only the display is faked.
  // The choice between the two error displays is thus tested with real matching.
  const sdkErrors = { errorLoginAppUpdateRequired, showAndLogSdkError: vi.fn() };
  const loading = new FakeLoadingService();
  // The configuration fake returns the provider list for whatever key is asked. Testing for the
  // key's presence in the options keeps an explicit null apart from an omitted list: null is
  // passed on, while omission gives the app's own login.
  TestBed.configureTestingModule({
    providers: [
      translatorProvider(),
      loadingServiceProvider(loading),
      {
        provide: ConfigurationService,
        useValue: { get: () => ('loginProviders' in options ? options.loginProviders : [{ type: 'orvento', external: false }]) },
      },
      { provide: AuthenticationService, useValue: authentication },
      { provide: AuthenticationControllersHelperService, useValue: helper },
      { provide: BiometricAuthenticationService, useValue: biometric },
      { provide: DeviceSwitchPopupNotificationService, useValue: deviceSwitch },
      { provide: PopupNotificationService, useValue: popups },
      { provide: TicketsSyncService, useValue: ticketsSync },
      { provide: AppStateService, useValue: appState },
      { provide: ErrorDisplayService, useValue: errorDisplay },
      { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
      { provide: SdkErrorService, useValue: sdkErrors },
    ],
  });
  const events: unknown[] = [];
  // Subscribes before the component exists, so a login announced while the pane opens is caught
  // too. The event bus is not replaced by a fake.
  TestBed.inject(EventBusService).on('authenticationSucceeded', (data) => {
    steps.push('event');
    events.push(data);
  });
  // The first change detection runs the component's init hooks. Settling afterwards lets the
  // biometric question finish before the test acts; without it, a late auto-login could mix with
  // the test's own calls.
  const start = async () => {
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    await settle();
    return fixture;
  };
  return {
    steps,
    authentication,
    helper,
    biometric,
    deviceSwitch,
    popups,
    ticketsSync,
    appState,
    errorDisplay,
    sdkErrors,
    reported,
    loading,
    events,
    start,
  };
}

describe('LoginComponent', () => {
  describe('a login by form', () => {
    it('logs in, synchronises and reloads the wallet, announces the login, then offers biometric re-login', async () => {
      const world = createWorld();
      const login = (await world.start()).componentInstance;

      await login.submitForm(true, ADA);

      // The order matters: the wallet is reloaded from storage after the sync has run, the login
      // is announced once the tickets are in place, and the biometric offer comes last.
      expect(world.steps).toEqual(['login deviceChange=false', 'sync', 'reload', 'event', 'offer']);
      // The first attempt passes false, so a device change is not requested until the rider has
      // agreed to one.
      expect(world.authentication.accountLoginWithDeviceChange).toHaveBeenCalledWith(false, ADA.username, ADA.password);
      expect(world.helper.biometricAuthenticationSuggestion).toHaveBeenCalledWith(ADA.username, ADA.password);
      // Exactly one announcement, and it carries no data.
      expect(world.events).toEqual([null]);
      expect(world.loading.hides).toBeGreaterThan(0);
    });

    // The tickets question comes before a login, so its absence shows that an invalid form stops
    // the whole chain and not just the SDK call.
    it('does nothing for an invalid form', async () => {
      const world = createWorld();
      await (await world.start()).componentInstance.submitForm(false, ADA);
      expect(world.helper.acceptTicketsMigrationPolicy).not.toHaveBeenCalled();
    });

    it('starts one login for two submits within a second, and another after a quiet second', async () => {
      // Only Date is faked. Timers stay real, so the helpers that wait for pending promises keep
      // working while the test moves the clock by hand.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const world = createWorld();
        const login = (await world.start()).componentInstance;
        vi.setSystemTime(10_000);
        await login.submitForm(true, ADA);
        // 900 ms after the first submit, so this one is dropped and the count stays at 1.
        vi.setSystemTime(10_900);
        await login.submitForm(true, ADA);
        expect(world.authentication.accountLoginWithDeviceChange).toHaveBeenCalledTimes(1);
        // 2000 ms after the first submit and 1100 ms after the dropped one. The login is due
        // whether or not a dropped submit restarts the quiet second.
        vi.setSystemTime(12_000);
        await login.submitForm(true, ADA);
        expect(world.authentication.accountLoginWithDeviceChange).toHaveBeenCalledTimes(2);
      } finally {
        // In a finally block, so a failed assertion does not leave later tests with a frozen
        // clock.
        vi.useRealTimers();
      }
    });

    // Declining is a choice and not an error, so the submit ends without a popup.
    it('stops without any login when the rider declines to move the tickets', async () => {
      const world = createWorld();
      world.helper.acceptTicketsMigrationPolicy.mockResolvedValue(false);
      await (await world.start()).componentInstance.submitForm(true, ADA);
      expect(world.authentication.accountLoginWithDeviceChange).not.toHaveBeenCalled();
      expect(world.errorDisplay.displayErrorPopup).not.toHaveBeenCalled();
    });

    // A question that fails is not taken as consent: the same error object is reported and shown,
    // and no login is tried.
    it('reports and shows a failing migration question', async () => {
      const world = createWorld();
      const failure = new Error('no tickets list');
      world.helper.acceptTicketsMigrationPolicy.mockRejectedValue(failure);
      await (await world.start()).componentInstance.submitForm(true, ADA);
      expect(world.reported).toEqual([failure]);
      expect(world.errorDisplay.displayErrorPopup).toHaveBeenCalledWith(failure);
      expect(world.authentication.accountLoginWithDeviceChange).not.toHaveBeenCalled();
    });
  });

  describe('a refused login', () => {
    // Columns: case name, switches left, the rider's answer, the expected dialog and the expected
    // steps. In the first row the answer true has no effect, because with 0 switches left the
    // question is not asked.
    it.each([
      ['no switch left: the limit alert only', 0, true, 'limit', ['login deviceChange=false']],
      [
        'the last switch, accepted: a retry with device change',
        1,
        true,
        'ask',
        ['login deviceChange=false', 'login deviceChange=true', 'sync', 'reload', 'event', 'offer'],
      ],
      ['several switches, declined: nothing more', 3, false, 'ask', ['login deviceChange=false']],
    ])('needing a device switch, %s; nothing reported', async (_case, remaining, accepted, dialog, steps) => {
      const world = createWorld();
      // Refuses only the first attempt; a retry falls back to the accepting default. The override
      // bypasses the default's recording, so it adds the step itself.
      world.authentication.accountLoginWithDeviceChange.mockImplementationOnce(async (deviceChange: boolean) => {
        world.steps.push(`login deviceChange=${deviceChange}`);
        throw switchRefusal(remaining);
      });
      world.deviceSwitch.askDeviceSwitchConfirmation.mockResolvedValue(accepted);

      await (await world.start()).componentInstance.submitForm(true, ADA);

      expect(world.steps).toEqual(steps);
      expect(world.deviceSwitch.showAssignedChangeLimitReachedMessage).toHaveBeenCalledTimes(dialog === 'limit' ? 1 : 0);
      expect(world.deviceSwitch.askDeviceSwitchConfirmation).toHaveBeenCalledTimes(dialog === 'ask' ? 1 : 0);
      // Only an accepted question leads to a second attempt, which must repeat the same
      // credentials with the flag set to true.
      if (accepted && dialog === 'ask') {
        expect(world.authentication.accountLoginWithDeviceChange).toHaveBeenLastCalledWith(true, ADA.username, ADA.password);
      }
      // A device-switch refusal is part of the normal flow and has its own dialog, so it must not
      // also appear as an error.
      expect(world.reported).toEqual([]);
      expect(world.errorDisplay.displayErrorPopup).not.toHaveBeenCalled();
    });

    it('reports a device-switch dialog that cannot be shown, and tries nothing more', async () => {
      const world = createWorld();
      const dialogFailure = new Error('no alert');
      // Refused once only: a second attempt would succeed, so the count of 1 below proves that a
      // broken dialog is not taken as a yes.
      world.authentication.accountLoginWithDeviceChange.mockRejectedValueOnce(switchRefusal(2));
      world.deviceSwitch.askDeviceSwitchConfirmation.mockRejectedValue(dialogFailure);
      await (await world.start()).componentInstance.submitForm(true, ADA);
      expect(world.reported).toEqual([dialogFailure]);
      expect(world.authentication.accountLoginWithDeviceChange).toHaveBeenCalledTimes(1);
      // The loading indicator has to go away on this path as well, or it would keep covering the
      // pane after the failure.
      expect(world.loading.hides).toBeGreaterThan(0);
    });

    // Kept credentials would otherwise be offered again at the next opening of the pane. Both the
    // biometric setting and the stored pair are therefore cleared, in addition to the usual popup
    // and report.
    it('for a wrong password switches biometric re-login off, forgets the kept credentials, shows and reports it', async () => {
      const world = createWorld();
      world.authentication.accountLoginWithDeviceChange.mockRejectedValue(WRONG_PASSWORD);
      await (await world.start()).componentInstance.submitForm(true, ADA);
      expect(world.biometric.setBiometricAuthentication).toHaveBeenCalledWith(false);
      expect(world.authentication.deleteUserCredentials).toHaveBeenCalled();
      expect(world.errorDisplay.displayErrorPopup).toHaveBeenCalledWith(WRONG_PASSWORD);
      expect(world.reported).toEqual([WRONG_PASSWORD]);
    });

    // The last column names the one display expected to show the error. The other must stay
    // silent, so the rider does not see two popups for one failure.
    it.each([
      ['an update required at login: the update popup through the SDK error service', UPDATE_AT_LOGIN, 'sdk'],
      [
        "the SDK's own 103 without a device-switch record: an ordinary failure",
        { domain: 'account', code: 103, description: 'Another user is already logged in' },
        'popup',
      ],
      ['a blocked account: the error popup, which opens the blocked-account notice', BLOCKED, 'popup'],
    ])('for %s, reported, and the rider stays logged out', async (_case, error, shownBy) => {
      const world = createWorld();
      world.authentication.accountLoginWithDeviceChange.mockRejectedValue(error);
      await (await world.start()).componentInstance.submitForm(true, ADA);
      expect(world.sdkErrors.showAndLogSdkError).toHaveBeenCalledTimes(shownBy === 'sdk' ? 1 : 0);
      expect(world.errorDisplay.displayErrorPopup).toHaveBeenCalledTimes(shownBy === 'popup' ? 1 : 0);
      expect(world.reported).toEqual([error]);
      expect(world.events).toEqual([]);
      expect(world.helper.biometricAuthenticationSuggestion).not.toHaveBeenCalled();
      // Only refused credentials switch biometric re-login off. A blocked account, a required
      // update or another user's session leaves the setting alone.
      expect(world.biometric.setBiometricAuthentication).not.toHaveBeenCalled();
    });

    // The SDK login has succeeded here, yet the missing event is what counts: a login is announced
    // only once the tickets are synchronised. The failure takes the same popup and report path as
    // a refused login.
    it('keeps the sheet open when the wallet sync fails after the SDK accepted the login', async () => {
      const world = createWorld();
      const failure = { domain: 'wallet', code: 200, description: 'sync failed' };
      world.ticketsSync.synchroniseTickets.mockRejectedValue(failure);
      await (await world.start()).componentInstance.submitForm(true, ADA);
      expect(world.events).toEqual([]);
      expect(world.errorDisplay.displayErrorPopup).toHaveBeenCalledWith(failure);
      expect(world.reported).toEqual([failure]);
    });
  });

  describe('the biometric auto-login when the pane opens', () => {
    it('logs in with the kept credentials after the check, and offers nothing afterwards', async () => {
      const world = createWorld();
      world.biometric.isBiometricAuthenticationActive.mockResolvedValue(true);
      // The availability answer is false or the kind of check, such as "face" or "finger", so it
      // is not a plain boolean.
      world.biometric.isBiometricAuthenticationFeatureAvailable.mockResolvedValue('face');
      const fixture = await world.start();
      expect(world.authentication.accountLoginWithDeviceChange).toHaveBeenCalledWith(false, STORED.username, STORED.password);
      expect(world.events).toEqual([null]);
      // The rider already uses biometric re-login, so offering it again would be pointless. The
      // form login above expects the opposite.
      expect(world.helper.biometricAuthenticationSuggestion).not.toHaveBeenCalled();
      expect(fixture.componentInstance.isUserBiometricallyLoggedIn).toBe(true);
      // The form's own fields are not filled with the kept credentials.
      expect(fixture.componentInstance.loginForm.getRawValue()).toEqual({ username: '', password: '' });
    });

    it('retries a device-switch refusal with the kept credentials', async () => {
      const world = createWorld();
      world.biometric.isBiometricAuthenticationActive.mockResolvedValue(true);
      world.biometric.isBiometricAuthenticationFeatureAvailable.mockResolvedValue('finger');
      // Only the first attempt is refused. The form is empty in this flow, so a retry that read
      // its fields would send blank credentials; the assertion expects the stored pair.
      world.authentication.accountLoginWithDeviceChange.mockRejectedValueOnce(switchRefusal(2));
      await world.start();
      expect(world.authentication.accountLoginWithDeviceChange).toHaveBeenLastCalledWith(true, STORED.username, STORED.password);
    });

    // Columns: case name, setting, available check, expected outcome, and optionally a replaced
    // check and stored credentials. A missing record gives an alert, whereas a record with an
    // empty password ends silently.
    it.each([
      ['switched off', false, 'face', 'nothing'],
      ['no check available', true, false, 'nothing'],
      ['a failed or cancelled check', true, 'face', 'alert', () => Promise.reject(new Error('cancelled')), STORED],
      ['no kept credentials', true, 'face', 'alert', undefined, null],
      ['kept credentials without a password', true, 'face', 'nothing', undefined, { username: 'kept@example.com', password: '' }],
    ])('%s: %s', async (_case, active, available, outcome, validate?: () => Promise<never>, stored?: unknown) => {
      const world = createWorld();
      world.biometric.isBiometricAuthenticationActive.mockResolvedValue(active);
      world.biometric.isBiometricAuthenticationFeatureAvailable.mockResolvedValue(available);
      if (validate) {
        world.biometric.validateBiometricAuthentication.mockImplementation(validate);
      }
      // Compares with undefined because null is a meaningful value here: it stands for no kept
      // credentials. A plain truthiness test would skip that row and leave the default pair in
      // place.
      if (stored !== undefined) {
        world.authentication.readUserCredentials.mockResolvedValue(stored);
      }
      await world.start();
      expect(world.authentication.accountLoginWithDeviceChange).not.toHaveBeenCalled();
      if (outcome === 'alert') {
        expect(world.errorDisplay.displayErrorMessage).toHaveBeenCalledWith(
          'BIOMETRIC_AUTHENTICATION_FAILED_POPUP_MESSAGE',
          'BIOMETRIC_AUTHENTICATION_FAILED_POPUP_TITLE',
        );
      } else {
        expect(world.errorDisplay.displayErrorMessage).not.toHaveBeenCalled();
      }
    });

    // The rider did not ask for this login, so a failure to read the setting goes to the reports
    // alone. The biometric check must not start after it.
    it('only reports a failing question, showing nothing', async () => {
      const world = createWorld();
      const failure = { domain: 'storage', code: 500, description: 'unreadable' };
      world.biometric.isBiometricAuthenticationActive.mockRejectedValue(failure);
      await world.start();
      expect(world.reported).toEqual([failure]);
      expect(world.errorDisplay.displayErrorMessage).not.toHaveBeenCalled();
      expect(world.biometric.validateBiometricAuthentication).not.toHaveBeenCalled();
    });
  });

  describe('the form', () => {
    // With no list there is no own login either, so the form stays hidden and the external
    // description is expected, just as for an external provider.
    it.each([
      ['the own login only', [{ type: 'orvento', external: false }], true],
      ['an external provider only', [{ type: 'oidc', external: true }], false],
      ['no list at all', null, false],
    ])('with %s shows the form: %s', async (_case, loginProviders, form) => {
      const element: HTMLElement = (await createWorld({ loginProviders }).start()).nativeElement;
      expect(element.querySelector('[data-ref="login_form"]') !== null).toBe(form);
      expect(element.textContent?.includes('LOGIN_EXTERNAL_AUTH_DESCRIPTION')).toBe(!form);
    });

    // Setting the value alone does not reach Angular. The input event updates the form control,
    // and the blur event marks it as touched, which the error display waits for.
    const typeInto = (input: HTMLInputElement, text: string): void => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
    };

    it('keeps the login button disabled until a valid address and a password are typed; errors show once touched', async () => {
      const world = createWorld();
      const fixture = await world.start();
      const element: HTMLElement = fixture.nativeElement;
      const button = element.querySelector<HTMLButtonElement>('[data-ref="login-button"]');
      // Relies on the order in the page: the e-mail field comes first and the password second.
      const [email, password] = Array.from(element.querySelectorAll('input'));
      if (!button || !email || !password) {
        throw new Error('The form is not drawn');
      }
      // The empty form is already invalid, which disables the button, but no message shows because
      // no field has been touched.
      expect(button.disabled).toBe(true);
      expect(element.querySelector('[data-ref="email_req_error"]')).toBeNull();

      typeInto(email, '');
      fixture.detectChanges();
      expect(element.querySelector('[data-ref="email_req_error"]')?.textContent).toBe('ERROR_EMAIL_REQUIRED');
      // Not empty, so the required rule passes and only the e-mail rule fails; the message changes
      // accordingly.
      typeInto(email, 'ada@');
      fixture.detectChanges();
      expect(element.querySelector('[data-ref="email_invalid_error"]')?.textContent).toBe('ERROR_EMAIL');
      typeInto(email, ADA.username);
      fixture.detectChanges();
      // The address is valid now, but the password is still empty, so the form as a whole stays
      // invalid.
      expect(button.disabled).toBe(true);
      typeInto(password, ADA.password);
      fixture.detectChanges();
      expect(button.disabled).toBe(false);
      expect(element.querySelector('.brennic-input-error-description span')).toBeNull();

      // A click returns no promise to await, so the login it starts is given time to run before
      // the assertion.
      button.click();
      await settle();
      expect(world.authentication.accountLoginWithDeviceChange).toHaveBeenCalledWith(false, ADA.username, ADA.password);
    });
  });

  describe('the forgotten password', () => {
    it('asks for the address prefilled with the typed one, sends it and closes with the same alert even when refused', async () => {
      const world = createWorld();
      const fixture = await world.start();
      fixture.componentInstance.loginForm.patchValue({ username: ADA.username });
      // Differs from the typed address on purpose: the assertion below can then show that the
      // prompt's answer is sent and not the form's value.
      world.popups.showPrompt.mockResolvedValue('other@example.com');
      world.authentication.sendForgottenPassword.mockRejectedValue({ domain: 'account', code: 200, description: 'nope' });

      await fixture.componentInstance.forgotPassword();

      // The final argument is the prefilled text, taken from the form's user name field.
      expect(world.popups.showPrompt).toHaveBeenCalledWith(
        'FORGOT_PASSWORD',
        'FORGOT_PASSWORD_EMAIL',
        'OK',
        'CANCEL',
        'email',
        'FORGOT_PASSWORD_EMAIL',
        ADA.username,
      );
      expect(world.authentication.sendForgottenPassword).toHaveBeenCalledWith('other@example.com');
      // Shown although the request was rejected. The rider sees the same text either way, and the
      // refusal is not reported.
      expect(world.popups.showAlert).toHaveBeenCalledWith('FORGOT_PASSWORD', 'FORGOT_PASSWORD_EMAIL_SENT');
      expect(world.loading.hides).toBeGreaterThan(0);
      expect(world.reported).toEqual([]);
    });

    // Cancelling gives undefined and accepting an empty prompt gives an empty text. Both mean
    // there is no address, so nothing is sent and no confirmation appears.
    it.each([
      ['cancelled', undefined],
      ['accepted empty', ''],
    ])('does nothing when %s', async (_case, answer) => {
      const world = createWorld();
      world.popups.showPrompt.mockResolvedValue(answer);
      await (await world.start()).componentInstance.forgotPassword();
      expect(world.authentication.sendForgottenPassword).not.toHaveBeenCalled();
      expect(world.popups.showAlert).not.toHaveBeenCalled();
    });
  });
});
