/*
 * Runs the real ErrorDisplayService against fake popups, texts, store page, reporter and
 * blocked-account notice, and checks which of them a given failure reaches. SdkErrorService is not
 * replaced, so each record goes through the real classification before a popup is chosen. The
 * fakes answer as if the rider accepted, and a test that needs another answer changes the fake
 * after setUp and before calling the service. Besides the popup arguments, the tests fix what the
 * caller gets back: a notice handle, the dialog's answer, or false after an update popup.
 */
import { TestBed } from '@angular/core/testing';
import { NativeBridgeService } from '../bridge/native-bridge.service';
import { SdkError } from '../bridge/sdk-error';
import { createAppError } from './app-error';
import { ErrorFactory } from './error-factory';
import { ErrorReportingService } from './error-reporting.service';
import { TextLocalisationService } from '../localisation/text-localisation.service';
import { PopupNotificationService } from '../overlays/popup-notification.service';
import { BLOCKED_ACCOUNT_NOTICE } from './blocked-account-notice';
import { PlatformUtilsService } from '../utils/platform-utils.service';
import { ErrorDisplayService } from './error-display.service';

// A small translation file; keys missing from it come back unchanged, as in the app.
const texts: Record<string, string> = {
  ERROR_RUNTIME_ERROR: 'Something went wrong (error {{errorCode}}).',
  ERROR_POPUP_ERROR_CODE: 'Error code:',
  SERVER_UNREACHABLE_ERROR: 'Our servers cannot be reached.',
};

const textLocalisation = {
  // Fills each {{name}} placeholder wherever it occurs, so ERROR_RUNTIME_ERROR with errorCode
  // APP_16005 reads "Something went wrong (error APP_16005)." An unknown key such as NETWORK_ERROR
  // is returned as it is, which is why raw keys and SDK descriptions appear in the expected
  // messages.
  instant: (key: string, values?: Record<string, unknown>) =>
    Promise.resolve(
      key in texts
        ? Object.entries(values ?? {}).reduce((text, [name, value]) => text!.split(`{{${name}}}`).join(String(value)), texts[key])
        : key,
    ),
};

// The records the broker's failures really become, so the popup is tested on what it will meet.
const networkErrors = new ErrorFactory();

/**
 * The default description repeats domain and code, so an expected text like "wallet 200" shows
 * which level of a nested error supplied the message. Fields in extra are spread last and override
 * the defaults.
 */
const sdkError = (domain: string, code: number, extra: Partial<SdkError> = {}): SdkError => ({
  domain,
  code,
  description: `${domain} ${code}`,
  ...extra,
});
/**
 * The update error with code 1 sits two levels down, so recognising it takes a walk through the
 * underlyingError chain. The popup still shows the outermost description, not "Update now".
 */
const hardUpdate = sdkError('purchase', 105, {
  description: 'Your app is out of date.',
  underlyingError: sdkError('network.http', 200, { underlyingError: sdkError('ApplicationUpdateError', 1, { description: 'Update now' }) }),
});

/**
 * Builds new fakes for each call and hands them back with the service. Because useValue injects
 * these same objects, changing a mock's answer afterwards still affects the service already
 * created.
 */
function setUp() {
  const popups = { showAlert: vi.fn(() => Promise.resolve(true)), showConfirm: vi.fn(() => Promise.resolve(true)) };
  const platformUtils = { openAppStoreForCurrentApplication: vi.fn(() => Promise.resolve()) };
  const errorReporting = { reportError: vi.fn() };
  // A single handle object, so tests can check by identity that the service passes on exactly what
  // open() gave.
  const notice = { onDidDismiss: () => Promise.resolve(undefined) };
  const blockedNotice = { open: vi.fn(() => Promise.resolve(notice)) };
  // Providers have to be registered before the inject call below creates the service, since its
  // fields resolve their dependencies at construction.
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeBridgeService, useValue: { callOrventoSdkPlugin: () => Promise.resolve() } },
      { provide: PopupNotificationService, useValue: popups },
      { provide: TextLocalisationService, useValue: textLocalisation },
      { provide: PlatformUtilsService, useValue: platformUtils },
      { provide: ErrorReportingService, useValue: errorReporting },
      { provide: BLOCKED_ACCOUNT_NOTICE, useValue: blockedNotice },
    ],
  });
  return { service: TestBed.inject(ErrorDisplayService), popups, platformUtils, errorReporting, blockedNotice, notice };
}

describe('ErrorDisplayService', () => {
  describe('displayErrorPopup', () => {
    // Everything that is neither a blocked account or device nor a required update ends in the
    // plain alert. Update errors with codes 2 and 3 stay here, unlike code 1 in hardUpdate, and so
    // does fatal 100 when it is only the underlying error. The code is appended only if the
    // message lacks it: "Our servers cannot be reached." gains "Error code: HTTP_0", while the
    // runtime text already quotes its own.
    it.each([
      [
        'an app error without display text',
        createAppError('16005', '', 'DeepLinkingService'),
        // The runtime error's text quotes the code itself, so it is not repeated after it.
        'Something went wrong (error APP_16005).',
      ],
      [
        'the unreachable-server error',
        networkErrors.createNetworkError({ errorList: [{ code: 0, description: 'SERVER_UNREACHABLE_ERROR' }] }),
        'Our servers cannot be reached. Error code: HTTP_0',
      ],
      ['the default network error', networkErrors.createNetworkError({ errorList: [] }), 'NETWORK_ERROR Error code: HTTP_4001'],
      [
        'an SDK error, with its own description',
        sdkError('purchase', 105, { description: 'Order not found' }),
        'Order not found Error code: SDK_105',
      ],
      [
        'an offered update',
        sdkError('purchase', 105, { underlyingError: sdkError('ApplicationUpdateError', 2) }),
        'purchase 105 Error code: SDK_105',
      ],
      [
        'an update needed to log in',
        sdkError('account.login', 102, { underlyingError: sdkError('ApplicationUpdateError', 3) }),
        'account.login 102 Error code: SDK_102',
      ],
      [
        'a blocked device wrapped in another error',
        sdkError('wallet', 200, { underlyingError: sdkError('fatal', 100) }),
        'wallet 200 Error code: SDK_200',
      ],
      ['an exception', new Error('boom'), 'Something went wrong (error CL_000).'],
      ['nothing', undefined, 'Something went wrong (error CL_000).'],
    ])('shows %s as the error alert with its code', async (_, error, message) => {
      const { service, popups, blockedNotice } = setUp();
      await expect(service.displayErrorPopup(error)).resolves.toBe(true);
      // The message goes in the second argument, the sub-header, and the body stays undefined.
      expect(popups.showAlert).toHaveBeenCalledWith('ERROR_TITLE', message, undefined, 'OK');
      expect(popups.showConfirm).not.toHaveBeenCalled();
      expect(blockedNotice.open).not.toHaveBeenCalled();
    });

    // A false from the dialog must reach the caller unchanged, not be turned into the usual true.
    it("answers the alert's own answer", async () => {
      const { service, popups } = setUp();
      popups.showAlert.mockResolvedValue(false);
      await expect(service.displayErrorPopup('boom')).resolves.toBe(false);
    });

    // The same fatal 100 that gives an ordinary alert when wrapped in a wallet error opens the
    // notice when it is the outermost error.
    it.each([
      ['account.login 106', sdkError('account.login', 106)],
      ['fatal 100', sdkError('fatal', 100)],
      ['authentication.device 100', sdkError('authentication.device', 100)],
    ])('opens the blocked-account notice for %s and shows nothing else', async (_, error) => {
      const { service, popups, blockedNotice, notice } = setUp();
      // The answer is the open notice's handle, not the outcome of its dismissal, so a caller that
      // wants to wait must call onDidDismiss itself.
      await expect(service.displayErrorPopup(error)).resolves.toBe(notice);
      expect(blockedNotice.open).toHaveBeenCalledTimes(1);
      expect(popups.showAlert).not.toHaveBeenCalled();
      expect(popups.showConfirm).not.toHaveBeenCalled();
    });

    // The service does not catch a failing dialog, so callers have to handle the rejection.
    it('fails when the alert cannot be opened', async () => {
      const { service, popups } = setUp();
      popups.showAlert.mockRejectedValue(new Error('no overlay'));
      await expect(service.displayErrorPopup('boom')).rejects.toThrow('no overlay');
    });
  });

  describe('the update popup', () => {
    it('asks to install a required update, with the message but no code, and opens the store page', async () => {
      const { service, popups, platformUtils } = setUp();
      // The answer is false even though the fake confirm was accepted: it says nothing about the
      // rider's choice.
      await expect(service.displayErrorPopup(hardUpdate)).resolves.toBe(false);
      // The message is built without its code suffix, so "Error code: SDK_105" must not appear
      // here.
      expect(popups.showConfirm).toHaveBeenCalledWith(
        'UPDATE_AVAILABLE_TITLE',
        'Your app is out of date.',
        'UPDATE_AVAILABLE_INSTALL_NOW',
        'UPDATE_AVAILABLE_INSTALL_LATER',
      );
      expect(popups.showAlert).not.toHaveBeenCalled();
      expect(platformUtils.openAppStoreForCurrentApplication).toHaveBeenCalledTimes(1);
    });

    it('opens nothing when the rider picks later', async () => {
      const { service, popups, platformUtils } = setUp();
      popups.showConfirm.mockResolvedValue(false);
      await expect(service.displayErrorPopup(hardUpdate)).resolves.toBe(false);
      expect(platformUtils.openAppStoreForCurrentApplication).not.toHaveBeenCalled();
    });

    // This is the one failure the service reports itself. It happens after the rider has answered,
    // so it is swallowed for the caller and handed to the reporter as the same error object.
    it('reports a failure to open the store page and still answers false', async () => {
      const { service, platformUtils, errorReporting } = setUp();
      const failure = new Error('no store page');
      platformUtils.openAppStoreForCurrentApplication.mockRejectedValue(failure);
      await expect(service.displayErrorPopup(hardUpdate)).resolves.toBe(false);
      expect(errorReporting.reportError).toHaveBeenCalledWith(failure);
    });
  });

  describe('displayErrorPopupWithRetry', () => {
    // Only the blocked-account check applies here, so fatal 100, which displayErrorPopup treats as
    // a blocked device, gets the retry question instead.
    it.each([
      ['account.login 106', sdkError('account.login', 106), true],
      ['authentication.device 100', sdkError('authentication.device', 100), true],
      ['fatal 100', sdkError('fatal', 100), false],
    ])('opens the blocked-account notice for %s: %s', async (_, error, opensNotice) => {
      const { service, popups, blockedNotice, notice } = setUp();
      const answer = await service.displayErrorPopupWithRetry(error);
      expect(blockedNotice.open).toHaveBeenCalledTimes(opensNotice ? 1 : 0);
      // Without the notice, the answer is the fake confirm's default true, meaning retry.
      expect(answer).toBe(opensNotice ? notice : true);
      expect(popups.showConfirm).toHaveBeenCalledTimes(opensNotice ? 0 : 1);
    });

    // "Blocked" does not contain SDK_100, so label and code are added to it. The rider's choice
    // comes back as it is, and callers can repeat the action on true.
    it.each([true, false])('asks to retry with the message and code, answering %s', async (retry) => {
      const { service, popups } = setUp();
      popups.showConfirm.mockResolvedValue(retry);
      await expect(service.displayErrorPopupWithRetry(sdkError('fatal', 100, { description: 'Blocked' }))).resolves.toBe(retry);
      expect(popups.showConfirm).toHaveBeenCalledWith('ERROR_TITLE', 'Blocked Error code: SDK_100', 'ERROR_RETRY', 'ERROR_CANCEL');
    });

    it('shows the update popup for a required update', async () => {
      const { service, popups } = setUp();
      // False keeps a caller from retrying an action that needs the update first, although the
      // confirm itself was accepted.
      await expect(service.displayErrorPopupWithRetry(hardUpdate)).resolves.toBe(false);
      expect(popups.showConfirm).toHaveBeenCalledWith(
        'UPDATE_AVAILABLE_TITLE',
        'Your app is out of date.',
        'UPDATE_AVAILABLE_INSTALL_NOW',
        'UPDATE_AVAILABLE_INSTALL_LATER',
      );
    });
  });

  describe('simple alerts', () => {
    // These methods pass their keys to the popup service untranslated and add no error code. The
    // blocked-device alert differs from the others: its text is the body, the sub-header is
    // undefined and no button label is given.
    it.each([
      [
        'displayErrorMessage with its default title',
        (s: ErrorDisplayService) => s.displayErrorMessage('LOGIN_FAILED'),
        ['ERROR_TITLE', 'LOGIN_FAILED', undefined, 'OK'],
      ],
      [
        'displayErrorMessage with a title',
        (s: ErrorDisplayService) => s.displayErrorMessage('ERROR_SDK_MIGRATION_MESSAGE', 'ERROR_SDK_MIGRATION_TITLE'),
        ['ERROR_SDK_MIGRATION_TITLE', 'ERROR_SDK_MIGRATION_MESSAGE', undefined, 'OK'],
      ],
      [
        'displaySimpleErrorMessage',
        (s: ErrorDisplayService) => s.displaySimpleErrorMessage('App_21000', 'LOGIN_FAILED_GENERIC_MESSAGE'),
        ['App_21000', 'LOGIN_FAILED_GENERIC_MESSAGE', undefined, 'OK'],
      ],
      [
        'displayDeviceBlockedError',
        (s: ErrorDisplayService) => s.displayDeviceBlockedError(),
        ['ERROR_DEVICE_BLOCKED_TITLE', undefined, 'ERROR_DEVICE_BLOCKED'],
      ],
    ])('%s', async (_, show, alertArguments) => {
      const { service, popups } = setUp();
      await expect(show(service)).resolves.toBe(true);
      expect(popups.showAlert).toHaveBeenCalledWith(...alertArguments);
    });
  });

  // Here the code comes from the placeholder inside the translated text. The false argument
  // governs only the suffix after the message, so it cannot remove a code that the text itself
  // quotes.
  it('extractErrorMessage leaves the code off when asked', async () => {
    const { service } = setUp();
    await expect(service.extractErrorMessage(createAppError('16005', '', 'X'), false)).resolves.toBe(
      'Something went wrong (error APP_16005).',
    );
  });
});
