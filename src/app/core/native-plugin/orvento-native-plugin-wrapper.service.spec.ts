/*
 * Checks that each facade method turns into the right native command, that replies and failures
 * come back untouched, and how the platform and the brightness flag change this. A helper installs
 * a fake bridge, stubs the platform and injects the service. A test calls the facade, reads the
 * recorded calls, and then settles the open call with succeed or fail. Calls are therefore left
 * pending until the test has answered them, since awaiting one earlier would wait for a reply that
 * has not been given.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform, PlatformInfoService } from '../device/platform-info.service';
import { FakeHybridBridge } from '../sdk/testing/fake-hybrid-bridge';
import { OrventoNativePluginWrapperService } from './orvento-native-plugin-wrapper.service';
import { settle } from '../testing/async-test-helpers';

type Facade = OrventoNativePluginWrapperService;

const credentials = { username: 'rider@example.com', password: 'S3cret-pass' };
const paymentRequest = { networks: ['VISA'], methods: ['CARD'] };

/**
 * The platform stub answers true for just the one name given here: with 'android', is('ios') is
 * false, and that is the question the service asks before it touches the credential store.
 */
function createFacade(platform: DevicePlatform): { facade: Facade; bridge: FakeHybridBridge } {
  // Installed before the service is injected, so the fake is in place before a command can go out.
  const bridge = new FakeHybridBridge().install();
  TestBed.configureTestingModule({
    providers: [{ provide: PlatformInfoService, useValue: { is: (name: DevicePlatform) => name === platform } }],
  });
  return { facade: TestBed.inject(OrventoNativePluginWrapperService), bridge };
}

describe('OrventoNativePluginWrapperService', () => {
  let bridge: FakeHybridBridge;
  let facade: Facade;

  // Every nested block assigns bridge in its own beforeEach, so this finds the bridge of the test
  // that has just run and no fake carries over into the next one.
  afterEach(() => bridge.uninstall());

  describe('on iOS', () => {
    // The outer parentheses are needed: without them the braces would be read as a function body,
    // not as an assignment to the two shared variables.
    beforeEach(() => ({ facade, bridge } = createFacade('ios')));

    // Columns are the test name, the call, the expected command and the expected argument list.
    // Method and command names can differ: storeUserCredentials sends userCredentialsStore, and
    // disableScreenCapture sends screenCaptureDisable. The two Google Pay methods take plain JSON
    // text but send it wrapped in an object, so '{"apiVersion":2}' arrives as the value of a named
    // property.
    it.each<[string, (f: Facade) => Promise<unknown>, string, unknown[]]>([
      ['hello', (f) => f.hello('developer'), 'hello', ['developer']],
      ['storeUserCredentials', (f) => f.storeUserCredentials(credentials), 'userCredentialsStore', [credentials]],
      ['readUserCredentials', (f) => f.readUserCredentials(), 'userCredentialsRead', []],
      ['deleteUserCredentials', (f) => f.deleteUserCredentials(), 'userCredentialsDelete', []],
      ['passSuppressionEnable', (f) => f.passSuppressionEnable(), 'passSuppressionEnable', []],
      ['passSuppressionDisable', (f) => f.passSuppressionDisable(), 'passSuppressionDisable', []],
      ['maximiseScreenBrightness', (f) => f.maximiseScreenBrightness(), 'maximiseScreenBrightness', []],
      ['resetScreenBrightness', (f) => f.resetScreenBrightness(), 'resetScreenBrightness', []],
      ['isPlatformPaymentAvailable', (f) => f.isPlatformPaymentAvailable(paymentRequest), 'isPlatformPaymentAvailable', [paymentRequest]],
      [
        'sdkIsReadyToPayWithGoogle',
        (f) => f.sdkIsReadyToPayWithGoogle('{"apiVersion":2}'),
        'sdkIsReadyToPayWithGoogle',
        [{ isReadyToPayRequestJson: '{"apiVersion":2}' }],
      ],
      [
        'googlePayRequest',
        (f) => f.googlePayRequest('{"apiVersion":2}'),
        'googlePayRequest',
        [{ paymentDataRequestJson: '{"apiVersion":2}' }],
      ],
      ['applePayRequest', (f) => f.applePayRequest({ amount: 100 }), 'applePayRequest', [{ amount: 100 }]],
      ['applePayConfirm', (f) => f.applePayConfirm({ ok: true }), 'applePayConfirm', [{ ok: true }]],
      ['disableScreenCapture', (f) => f.disableScreenCapture(), 'screenCaptureDisable', []],
      ['enableScreenCapture', (f) => f.enableScreenCapture(), 'screenCaptureEnable', []],
      ['exitApp', (f) => f.exitApp(), 'exitApp', []],
    ])('%s sends "%s" of "OrventoNative" with its arguments', (_name, operation, command, args) => {
      // Not awaited, because nothing answers the call here. The command must already be recorded
      // when the method returns; the async credential methods manage this because they reach the
      // bridge before their first await.
      void operation(facade);
      expect(bridge.calls).toHaveLength(1);
      expect(bridge.calls[0]).toMatchObject({ service: 'OrventoNative', command, args });
    });

    // Uses one text reply and one object reply. The Google Pay answer must stay JSON text, so it
    // is compared as a string and not parsed.
    it('passes the plug-in reply on unchanged', async () => {
      const answer = facade.googlePayRequest('{}');
      bridge.succeed('googlePayRequest', '{"paymentMethodData":{}}');
      await expect(answer).resolves.toBe('{"paymentMethodData":{}}');
      const read = facade.readUserCredentials();
      bridge.succeed('userCredentialsRead', credentials);
      await expect(read).resolves.toEqual(credentials);
    });

    // These two methods replace the plug-in's reply with true, unlike readUserCredentials, which
    // hands the reply on.
    it.each<[string, (f: Facade) => Promise<boolean>, string]>([
      ['store', (f) => f.storeUserCredentials(credentials), 'userCredentialsStore'],
      ['delete', (f) => f.deleteUserCredentials(), 'userCredentialsDelete'],
    ])(
      'a credential %s answers true only once the plug-in has succeeded, and fails with its failure',
      async (_name, operation, command) => {
        const done = operation(facade);
        // The reply is 'OK' while the expected answer is true, which shows that the value comes
        // from the service and not from the plug-in.
        bridge.succeed(command, 'OK');
        await expect(done).resolves.toBe(true);
        const failed = operation(facade);
        const failure = { domain: 'keychain', code: 5, description: 'locked' };
        bridge.fail(command, failure);
        // toBe compares identity: the caller must receive the very failure object, not a copy or a
        // wrapping Error, so that its domain and code stay readable.
        await expect(failed).rejects.toBe(failure);
      },
    );
  });

  describe('off iOS', () => {
    beforeEach(() => ({ facade, bridge } = createFacade('android')));

    // Storing and deleting count as done where there is no store, and reading gives null, so
    // callers need no platform check of their own.
    it.each<[string, (f: Facade) => Promise<unknown>, unknown]>([
      ['storeUserCredentials', (f) => f.storeUserCredentials(credentials), true],
      ['readUserCredentials', (f) => f.readUserCredentials(), null],
      ['deleteUserCredentials', (f) => f.deleteUserCredentials(), true],
    ])('%s answers %s without a native call', async (_name, operation, answer) => {
      await expect(operation(facade)).resolves.toBe(answer);
      expect(bridge.calls).toEqual([]);
    });

    // Two commands stand for the rest here. The platform check sits in the three credential
    // methods alone, so other calls reach the bridge on Android too.
    it('still sends every other command', () => {
      void facade.passSuppressionEnable();
      void facade.sdkIsReadyToPayWithGoogle('{}');
      expect(bridge.commands()).toEqual(['passSuppressionEnable', 'sdkIsReadyToPayWithGoogle']);
    });
  });

  describe('maximum-brightness flag', () => {
    // The brightness methods do not ask for the platform, so either one would do here.
    beforeEach(() => ({ facade, bridge } = createFacade('android')));

    it('is false on a new facade', () => {
      expect(facade.maximumBrightnessIsActive).toBe(false);
    });

    it('is set before the command is sent and follows the last request, also when the plug-in fails', async () => {
      const maximised = facade.maximiseScreenBrightness();
      // Read before the plug-in has answered: the flag has to change in the same turn as the call,
      // so that a screen asking right afterwards sees the new state.
      expect(facade.maximumBrightnessIsActive).toBe(true);
      bridge.fail('maximiseScreenBrightness', 'no permission');
      await expect(maximised).rejects.toBe('no permission');
      // A failed request does not roll the flag back. It stays true here although the brightness
      // was never raised, because it records what was asked for.
      expect(facade.maximumBrightnessIsActive).toBe(true);

      const reset = facade.resetScreenBrightness();
      expect(facade.maximumBrightnessIsActive).toBe(false);
      bridge.fail('resetScreenBrightness', 'no permission');
      await expect(reset).rejects.toBe('no permission');
      // Gives late promise callbacks a chance to run before the flag is read again, so a delayed
      // change after the failure would show up.
      await settle();
      expect(facade.maximumBrightnessIsActive).toBe(false);
    });
  });
});
