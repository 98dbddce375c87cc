/*
 * Checks how SdkErrorService turns a failure into screen texts and buttons, shows it as a dialog
 * and sends it to the remote log. Each test calls setUp for a new service with the bridge, the
 * popups and the platform utilities replaced by mocks. The service methods return before their
 * promises finish, so tests start an operation, resolve or reject the dialog or a bridge reply by
 * hand, await settle() and only then look at the recorded calls. Logging passes through the same
 * bridge mock as the context reads, which is why log calls are filtered out by command name.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { NativeBridgeService } from '../bridge/native-bridge.service';
import { SdkError } from '../bridge/sdk-error';
import { PopupNotificationService } from '../overlays/popup-notification.service';
import { PlatformUtilsService } from '../utils/platform-utils.service';
import { SdkErrorService } from './sdk-error.service';
import { UserFacingError } from './user-facing-error';
import { settle } from '../testing/async-test-helpers';

/**
 * A promise whose outcome the test decides from outside, which lets it look at the service while a
 * dialog or reply is still pending.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return below; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Several names differ from those in the log record: buildStage arrives there as environment,
 * deviceModel as model, platformName as platform and appVersion as version.
 */
const environmentReply = {
  appId: 'com.demo.app',
  appVersion: '4.2.0',
  brandId: 'demo',
  buildNumber: '812',
  buildStage: 'UAT',
  deviceModel: 'Pixel 8',
  platformName: 'Android',
  sdkVersion: '9.1.3',
};
/**
 * Only accountId is expected in the log record; the exact comparison in the logging test would
 * fail if the username or email address were sent along.
 */
const loggedIn = { loggedIn: true, userAccount: { accountId: 'acc-17', username: 'rider', emailAddress: 'rider@example.com' } };

/**
 * extra is spread last, so it can replace the generated description as well as add fields.
 */
const sdkError = (domain: string, code: number, extra: Partial<SdkError> = {}): SdkError => ({
  domain,
  code,
  description: `${domain} ${code}`,
  ...extra,
});
/**
 * The wording differs from the usual "domain code" description, so a test can tell that the
 * message shown came from the update error and not from a record wrapped around it.
 */
const update = (code: number) => sdkError('ApplicationUpdateError', code, { description: `Please update the app (${code})` });
/**
 * The flag is what makes this a connectivity error for the service; the domain and code play no
 * part in that choice.
 */
const networkDown = sdkError('network.http', 900, { isNetworkConnectivityError: true });

function setUp() {
  // Replies are looked up at the moment of each call, so a test may replace an entry after setUp
  // has returned and the service will still get the new one. A command without an entry throws.
  const replies: Record<string, () => Promise<unknown>> = {
    getLocalEnvironment: () => Promise.resolve(environmentReply),
    accountLoginStatus: () => Promise.resolve(loggedIn),
    logSdkError: () => Promise.resolve(),
  };
  const bridge = { callOrventoSdkPlugin: vi.fn((command: string, _args: unknown[] = []) => replies[command]!()) };
  // Alert and confirm share this one promise, so resolving or rejecting it ends whichever dialog
  // the service opened. It stays pending until a test does so.
  const dialog = deferred<boolean>();
  const popups = { showAlert: vi.fn(() => dialog.promise), showConfirm: vi.fn(() => dialog.promise) };
  const platformUtils = { openAppStoreForCurrentApplication: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeBridgeService, useValue: bridge },
      { provide: PopupNotificationService, useValue: popups },
      { provide: PlatformUtilsService, useValue: platformUtils },
    ],
  });
  const loggedRecords = () => bridge.callOrventoSdkPlugin.mock.calls.filter(([command]) => command === 'logSdkError');
  /** The first argument of the first "logSdkError" sent. */
  const firstRecord = () => (loggedRecords()[0]![1] as unknown[])[0] as Record<string, unknown>;
  return { service: TestBed.inject(SdkErrorService), bridge, replies, dialog, popups, platformUtils, loggedRecords, firstRecord };
}

/** The parts of a UserFacingError a screen draws, with the actions replaced by whether they are there. */
function drawn(error: UserFacingError) {
  // Update errors get a newly made function as their primary action, which no expected value could
  // equal, so only its presence is compared.
  const { primaryAction, secondaryAction, ...texts } = error;
  return { ...texts, primaryAction: !!primaryAction, secondaryAction: !!secondaryAction };
}

describe('SdkErrorService', () => {
  describe('createUserFacingError', () => {
    const action = () => undefined;
    const base = { subHeaderTranslationKey: '', primaryAction: false, secondaryAction: false };

    // The rows also fix the order of the checks: the connectivity flag wins over a wrapped update,
    // and an update wins over the domain and code around it. What remains gets a translated
    // message, with SDK_ERROR_UNKNOWN for pairs that have no text, such as purchase 110, while the
    // sub-header still shows purchase.110. A caller's action is dropped for updates 1 and 3 but
    // becomes the "later" button for update 2.
    it.each([
      [
        'a network error without an action',
        networkDown,
        undefined,
        {
          ...base,
          iconName: 'sad-cloud',
          headerTranslationKey: 'NETWORK_CONNECTIVITY_ERROR_TITLE',
          messageTranslationKey: 'NETWORK_CONNECTIVITY_ERROR_MESSAGE',
        },
      ],
      [
        'a network error with an action',
        networkDown,
        action,
        {
          ...base,
          iconName: 'sad-cloud',
          headerTranslationKey: 'NETWORK_CONNECTIVITY_ERROR_TITLE',
          messageTranslationKey: 'NETWORK_CONNECTIVITY_ERROR_MESSAGE',
          primaryAction: true,
          primaryActionButtonTranslationKey: 'TRY_AGAIN',
        },
      ],
      [
        'a network error wrapping an update request',
        { ...networkDown, underlyingError: update(1) },
        undefined,
        {
          ...base,
          iconName: 'sad-cloud',
          headerTranslationKey: 'NETWORK_CONNECTIVITY_ERROR_TITLE',
          messageTranslationKey: 'NETWORK_CONNECTIVITY_ERROR_MESSAGE',
        },
      ],
      [
        "a required update two levels under a purchase error, ignoring the caller's action",
        sdkError('purchase', 105, { underlyingError: sdkError('network.http', 200, { underlyingError: update(1) }) }),
        action,
        {
          ...base,
          iconName: 'sad-phone',
          headerTranslationKey: 'UPDATE_AVAILABLE_TITLE',
          messageTranslationKey: 'Please update the app (1)',
          primaryAction: true,
          primaryActionButtonTranslationKey: 'APP_UPDATE_AVAILABLE_BUTTON',
        },
      ],
      [
        'an update needed to log in',
        sdkError('account.login', 102, { underlyingError: update(3) }),
        action,
        {
          ...base,
          iconName: 'sad-phone',
          headerTranslationKey: 'UPDATE_AVAILABLE_TITLE',
          messageTranslationKey: 'Please update the app (3)',
          primaryAction: true,
          primaryActionButtonTranslationKey: 'APP_UPDATE_AVAILABLE_BUTTON',
        },
      ],
      [
        'an offered update with an action',
        update(2),
        action,
        {
          ...base,
          iconName: 'sad-phone',
          headerTranslationKey: 'UPDATE_AVAILABLE_TITLE',
          messageTranslationKey: 'Please update the app (2)',
          primaryAction: true,
          primaryActionButtonTranslationKey: 'APP_UPDATE_AVAILABLE_BUTTON',
          secondaryAction: true,
          secondaryActionButtonTranslationKey: 'APP_UPDATE_AVAILABLE_LATER_BUTTON',
        },
      ],
      [
        'an offered update without an action',
        update(2),
        undefined,
        {
          ...base,
          iconName: 'sad-phone',
          headerTranslationKey: 'UPDATE_AVAILABLE_TITLE',
          messageTranslationKey: 'Please update the app (2)',
          primaryAction: true,
          primaryActionButtonTranslationKey: 'APP_UPDATE_AVAILABLE_BUTTON',
        },
      ],
      [
        'purchase 105',
        sdkError('purchase', 105),
        undefined,
        {
          ...base,
          iconName: 'sad-cloud',
          headerTranslationKey: 'ERROR_POPUP_GENERIC_HEADING',
          messageTranslationKey: 'SDK_ERROR_PURCHASE_105',
          subHeaderTranslationKey: 'purchase.105',
        },
      ],
      [
        'purchase 110 with an action',
        sdkError('purchase', 110),
        action,
        {
          ...base,
          iconName: 'sad-cloud',
          headerTranslationKey: 'ERROR_POPUP_GENERIC_HEADING',
          messageTranslationKey: 'SDK_ERROR_UNKNOWN',
          subHeaderTranslationKey: 'purchase.110',
          primaryAction: true,
          primaryActionButtonTranslationKey: 'TRY_AGAIN',
        },
      ],
      [
        'account.login 105',
        sdkError('account.login', 105),
        undefined,
        {
          ...base,
          iconName: 'sad-cloud',
          headerTranslationKey: 'ERROR_POPUP_GENERIC_HEADING',
          messageTranslationKey: 'SDK_ERROR_UNKNOWN',
          subHeaderTranslationKey: 'account.login.105',
        },
      ],
      [
        'a plain-text failure',
        'socket closed',
        undefined,
        {
          ...base,
          iconName: 'sad-cloud',
          headerTranslationKey: 'ERROR_POPUP_GENERIC_HEADING',
          messageTranslationKey: 'SDK_ERROR_UNKNOWN',
          subHeaderTranslationKey: 'unknown.0',
        },
      ],
      [
        'an exception (no bridge at all)',
        new TypeError('exec missing'),
        undefined,
        {
          ...base,
          iconName: 'sad-cloud',
          headerTranslationKey: 'ERROR_POPUP_GENERIC_HEADING',
          messageTranslationKey: 'SDK_ERROR_UNKNOWN',
          subHeaderTranslationKey: 'unknown.0',
        },
      ],
    ])('%s', (_, error, primaryAction, expected) => {
      const { service } = setUp();
      // toEqual treats a key holding undefined like an absent one, but a button label that is
      // present and not listed in the row fails the test.
      expect(drawn(service.createUserFacingError(error, primaryAction))).toEqual(expected);
    });

    it("labels the caller's action with the caller's key", () => {
      const { service } = setUp();
      expect(service.createUserFacingError(sdkError('purchase', 105), action, 'RETRY_PAYMENT').primaryActionButtonTranslationKey).toBe(
        'RETRY_PAYMENT',
      );
    });

    it('opens the store page from an update, ignoring a failure to open it', async () => {
      const { service, platformUtils, popups, loggedRecords } = setUp();
      // The store page cannot be opened here. The service has to swallow this rejection itself, as
      // the action returns nothing the caller could catch.
      platformUtils.openAppStoreForCurrentApplication.mockReturnValue(Promise.reject());
      service.createUserFacingError(update(1)).primaryAction?.();
      await settle();
      expect(platformUtils.openAppStoreForCurrentApplication).toHaveBeenCalledTimes(1);
      expect(popups.showAlert).not.toHaveBeenCalled();
      // The failed opening must not lead to a second dialog or a log entry, which could otherwise
      // follow from treating it as one more SDK error.
      expect(loggedRecords()).toHaveLength(0);
    });
  });

  describe('showAndLogSdkError', () => {
    it('shows an error without an action as an alert with one cancel button, and logs it', async () => {
      const { service, popups, loggedRecords, dialog } = setUp();
      service.showAndLogSdkError(networkDown);
      // The alert takes the sub-header second, before the message, while the confirm dialog takes
      // it last. A connectivity error has an empty sub-header, which is passed on as undefined.
      expect(popups.showAlert).toHaveBeenCalledWith(
        'NETWORK_CONNECTIVITY_ERROR_TITLE',
        undefined,
        'NETWORK_CONNECTIVITY_ERROR_MESSAGE',
        'CANCEL',
      );
      // The log call goes out only after both context reads have settled, so it cannot be seen
      // right after showAndLogSdkError returns.
      await settle();
      // The log does not wait for the rider to close the dialog.
      expect(loggedRecords()).toHaveLength(1);
      dialog.resolve(true);
    });

    it('puts the domain and code of an ordinary error on the sub-header line', () => {
      const { service, popups } = setUp();
      // Without an action there is no confirm button, so 'TRY_AGAIN' goes unused and 'CLOSE'
      // labels the alert's single button.
      service.showAndLogSdkError(sdkError('purchase', 105), undefined, 'TRY_AGAIN', 'CLOSE');
      expect(popups.showAlert).toHaveBeenCalledWith('ERROR_POPUP_GENERIC_HEADING', 'purchase.105', 'SDK_ERROR_PURCHASE_105', 'CLOSE');
    });

    // Cancelling looks for a secondary action, and a connectivity error has none, so nothing runs.
    it.each([
      ['confirm', true, { action: 1, store: 0 }],
      ['cancel', false, { action: 0, store: 0 }],
    ])("runs the caller's action of a network error only on its confirm button (%s)", async (_, confirmed, runs) => {
      const { service, popups, platformUtils, dialog } = setUp();
      const action = vi.fn();
      service.showAndLogSdkError(networkDown, action);
      expect(popups.showConfirm).toHaveBeenCalledWith(
        'NETWORK_CONNECTIVITY_ERROR_TITLE',
        'NETWORK_CONNECTIVITY_ERROR_MESSAGE',
        'TRY_AGAIN',
        'CANCEL',
        false,
        undefined,
      );
      dialog.resolve(confirmed);
      await settle();
      // Counting both functions shows that the right one ran and also that the other did not.
      expect({ action: action.mock.calls.length, store: platformUtils.openAppStoreForCurrentApplication.mock.calls.length }).toEqual(runs);
    });

    // With an action the second button reads "later" and runs that action, so declining the update
    // lets the caller carry on. Without one it falls back to the cancel label and does nothing.
    // Confirming opens the store in both cases.
    it.each([
      ['with an action, update', true, true, 'APP_UPDATE_AVAILABLE_LATER_BUTTON', { action: 0, store: 1 }],
      ['with an action, later', true, false, 'APP_UPDATE_AVAILABLE_LATER_BUTTON', { action: 1, store: 0 }],
      ['without an action, update', false, true, 'CANCEL', { action: 0, store: 1 }],
      ['without an action, cancel', false, false, 'CANCEL', { action: 0, store: 0 }],
    ])('offers an update %s', async (_, withAction, confirmed, otherButton, runs) => {
      const { service, popups, platformUtils, dialog } = setUp();
      const action = vi.fn();
      // The update sits beneath purchase 105, so the expected text "Please update the app (2)"
      // shows that the deepest record supplies the message instead of "purchase 105".
      service.showAndLogSdkError(sdkError('purchase', 105, { underlyingError: update(2) }), withAction ? action : undefined);
      expect(popups.showConfirm).toHaveBeenCalledWith(
        'UPDATE_AVAILABLE_TITLE',
        'Please update the app (2)',
        'APP_UPDATE_AVAILABLE_BUTTON',
        otherButton,
        false,
        undefined,
      );
      dialog.resolve(confirmed);
      await settle();
      expect({ action: action.mock.calls.length, store: platformUtils.openAppStoreForCurrentApplication.mock.calls.length }).toEqual(runs);
    });

    it('still logs, and throws nothing, when the dialog fails', async () => {
      const { service, loggedRecords, dialog } = setUp();
      expect(() => service.showAndLogSdkError(sdkError('wallet', 200))).not.toThrow();
      // The rejection comes after the method has returned, so not.toThrow cannot notice it. The
      // service's own catch has to, or it would surface as an unhandled rejection.
      dialog.reject(new Error('no overlay'));
      await settle();
      expect(loggedRecords()).toHaveLength(1);
    });
  });

  describe('logSdkError', () => {
    // The nested error is expected in the log record as JSON text, not as an object, with its keys
    // in the order the helper writes them.
    const error = sdkError('purchase', 105, {
      fullDescription: 'purchase.105 Order not found',
      isNetworkConnectivityError: false,
      underlyingError: sdkError('network.http', 200),
    });

    beforeEach(() => {
      // Only Date is frozen, to make dateTimeErrorOccurred predictable. Timers stay real, so code
      // that waits on one can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0 in Date.UTC, so 2 is March and the instant reads
      // 2024-03-05T07:08:09.045Z. UTC keeps the result the same in every time zone.
      vi.setSystemTime(new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 45)));
    });

    // Puts the real clock back so that the frozen date does not leak into later tests.
    afterEach(() => vi.useRealTimers());

    it('reads the device context straight from the bridge and sends the record with the logging tokens', async () => {
      const { service, bridge } = setUp();
      service.logSdkError(error);
      await settle();
      // Comparing the whole call list fixes the order, both reads before the log, and rules out
      // extra commands. The logging tokens travel as a second argument beside the record, not
      // inside it.
      expect(bridge.callOrventoSdkPlugin.mock.calls).toEqual([
        ['getLocalEnvironment', []],
        ['accountLoginStatus', []],
        [
          'logSdkError',
          [
            {
              accountId: 'acc-17',
              appId: 'com.demo.app',
              brandId: 'demo',
              buildNumber: '812',
              dateTimeErrorOccurred: '2024-03-05T07:08:09.045Z',
              environment: 'UAT',
              model: 'Pixel 8',
              platform: 'Android',
              code: 105,
              description: 'purchase 105',
              domain: 'purchase',
              fullDescription: 'purchase.105 Order not found',
              isNetworkConnectivityError: false,
              underlyingError: '{"domain":"network.http","code":200,"description":"network.http 200"}',
              sdkVersion: '9.1.3',
              version: '4.2.0',
            },
            environment.remoteLoggingTokens,
          ],
        ],
      ]);
    });

    // One failed read discards the whole context, including the reply that did arrive: a rejected
    // login status leaves appId "unknown" although the environment was read.
    it.each(['getLocalEnvironment', 'accountLoginStatus'])('writes "unknown" in every device field when %s fails', async (failing) => {
      const { service, replies, firstRecord } = setUp();
      replies[failing] = () => Promise.reject(sdkError('fatal', 100));
      service.logSdkError(error);
      await settle();
      const record = firstRecord();
      const deviceFields = ['accountId', 'appId', 'brandId', 'buildNumber', 'environment', 'model', 'platform', 'sdkVersion', 'version'];
      expect(deviceFields.map((field) => record[field])).toEqual(deviceFields.map(() => 'unknown'));
      // The error's own fields do not depend on the context, so the entry still tells what went
      // wrong.
      expect(record['domain']).toBe('purchase');
    });

    it('waits for both reads before it builds the record', async () => {
      const { service, replies, loggedRecords } = setUp();
      const status = deferred<unknown>();
      // One read fails at once while the other is still open. Promise.allSettled keeps waiting for
      // the second, where Promise.all would give up at the first rejection.
      replies['getLocalEnvironment'] = () => Promise.reject('no environment');
      replies['accountLoginStatus'] = () => status.promise;
      service.logSdkError(error);
      await settle();
      expect(loggedRecords()).toHaveLength(0);
      status.resolve(loggedIn);
      await settle();
      expect(loggedRecords()).toHaveLength(1);
    });

    it('gives accountId "unknown" while logged out', async () => {
      const { service, replies, firstRecord } = setUp();
      // Both reads succeed here, so the context exists and it is the null userAccount that leads
      // to "unknown".
      replies['accountLoginStatus'] = () => Promise.resolve({ loggedIn: false, userAccount: null });
      service.logSdkError(error);
      await settle();
      expect(firstRecord()['accountId']).toBe('unknown');
    });

    it('logs a plain-text failure as an unknown error', async () => {
      const { service, firstRecord } = setUp();
      service.logSdkError('socket closed');
      await settle();
      // toMatchObject checks just these three fields and leaves the device fields to the other
      // tests.
      expect(firstRecord()).toMatchObject({ domain: 'unknown', code: 0, description: 'socket closed' });
    });

    it('drops a failure of the log command', async () => {
      const { service, replies, loggedRecords } = setUp();
      replies['logSdkError'] = () => Promise.reject(sdkError('error.logging', 100));
      // Covers only a synchronous throw; the rejection arrives later and is dropped by the catch
      // at the end of the logging chain.
      expect(() => service.logSdkError(error)).not.toThrow();
      await settle();
      // A count of one also shows that the failed command is not sent again.
      expect(loggedRecords()).toHaveLength(1);
    });
  });
});
