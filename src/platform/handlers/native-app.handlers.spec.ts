/*
 * Tests the simulated app plug-in from the caller's side: commands go in through callSimulated,
 * and controls read or change what the device remembers. Two kinds of memory are involved, the
 * persisted device state and the credentials held only in page memory, and both are cleared before
 * each test. The platform decides many of the outcomes; a test that does not set it runs on
 * Android.
 */
import { callSimulated, control } from '../testing/simulator-calls';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { clearSimulatedCredentials, registerNativeAppHandlers } from './native-app.handlers';

/**
 * Binds the plug-in name, so that the tests below give only the command and its argument list.
 */
const call = (command: string, args: unknown[] = []): Promise<unknown> => callSimulated('OrventoNative', command, args);

const credentials = { username: 'rider@example.com', password: 'S3cret-pass' };

describe('simulated app plug-in', () => {
  beforeAll(() => {
    registerNativeAppHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(() => {
    simulatedDevice().reset();
    // The credentials live in a module variable outside the device state, so resetting the device
    // does not clear them.
    clearSimulatedCredentials();
  });

  it('answers "hello" with the text it was sent', async () => {
    await expect(call('hello', ['developer'])).resolves.toContain('developer');
    await expect(call('hello', [])).rejects.toMatchObject({ domain: 'hello', code: 100 });
  });

  describe('secure credential store', () => {
    it('on iOS stores, reads and deletes, answering nothing when empty', async () => {
      simulatedDevice().setPlatform('ios');
      await expect(call('userCredentialsRead')).resolves.toBeNull();
      await expect(call('userCredentialsStore', [credentials])).resolves.toBe(true);
      expect(control('hasStoredCredentials')).toBe(true);
      // Compared by content, not identity: the store copies the two fields on writing and hands
      // out a fresh copy on reading.
      await expect(call('userCredentialsRead')).resolves.toEqual(credentials);
      await expect(call('userCredentialsDelete')).resolves.toBe(true);
      await expect(call('userCredentialsRead')).resolves.toBeNull();
    });

    it('refuses credentials without a username or password', async () => {
      // The platform check comes before the argument check, so without iOS this call would fail
      // with 501 and never reach the 100 expected here.
      simulatedDevice().setPlatform('ios');
      await expect(call('userCredentialsStore', [{ username: 'rider@example.com' }])).rejects.toMatchObject({
        domain: 'credentials',
        code: 100,
      });
    });

    // All three commands get the credentials as an argument, though reading and deleting ignore
    // it. On Android the platform check fails first, so nothing is stored, read or deleted.
    it.each(['userCredentialsStore', 'userCredentialsRead', 'userCredentialsDelete'])('fails %s clearly on Android', async (command) => {
      await expect(call(command, [credentials])).rejects.toMatchObject({
        domain: 'credentials',
        code: 501,
        description: expect.stringContaining('iOS'),
      });
    });

    it('never writes the password to localStorage or the console', async () => {
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
        vi.spyOn(console, method).mockImplementation(() => undefined),
      );
      simulatedDevice().setPlatform('ios');
      await call('userCredentialsStore', [credentials]);
      await call('userCredentialsRead');
      // The recorded calls are collected before the spies are restored, since restoring a spy can
      // also discard what it recorded.
      const written = spies.flatMap((spy) => spy.mock.calls.flat().map((value) => String(value))).join('\n');
      spies.forEach((spy) => spy.mockRestore());
      expect(written).not.toContain(credentials.password);
      // Spreading localStorage copies its stored entries into a plain object, so the search covers
      // every key and not just the simulator's own.
      expect(JSON.stringify({ ...localStorage })).not.toContain(credentials.password);
    });
  });

  describe('device settings', () => {
    // Each row gives the command to send, the control that reads the setting back, and the value
    // expected from it.
    it.each<[string, 'screenBrightness' | 'passSuppression' | 'screenCapture', string | boolean]>([
      ['maximiseScreenBrightness', 'screenBrightness', 'maximised'],
      ['resetScreenBrightness', 'screenBrightness', 'normal'],
      ['passSuppressionEnable', 'passSuppression', true],
      ['passSuppressionDisable', 'passSuppression', false],
      ['screenCaptureDisable', 'screenCapture', false],
      ['screenCaptureEnable', 'screenCapture', true],
    ])('"%s" leaves %s %s, also after a reload', async (command, reading, value) => {
      await call(command);
      expect(control(reading)).toEqual(value);
      // A new SimulatorState has to load what was saved, which stands in for a page reload. The
      // empty fallback means that an unsaved section would have no values to find.
      const reloaded = new SimulatorState().get<Record<string, unknown>>('nativeApp', () => ({}));
      // The saved field names can differ from the control names: the screenBrightness control
      // reads a field called brightness. A lookup by the control's name would therefore miss it.
      expect(Object.values(reloaded)).toContain(value);
    });
  });

  describe('payment sheets', () => {
    it('Google Pay is ready and pays on Android, with payment data the caller can recognise', async () => {
      // The request travels as JSON text inside a record. The handler checks that it parses but
      // does not use its contents, so a minimal request is enough.
      await expect(call('sdkIsReadyToPayWithGoogle', [{ isReadyToPayRequestJson: '{"apiVersion":2}' }])).resolves.toBe(true);
      const data = await call('googlePayRequest', [{ paymentDataRequestJson: '{"apiVersion":2}' }]);
      expect(data).toEqual(expect.stringContaining('paymentMethodData'));
    });

    it('Google Pay answers no payment data when the rider closes the sheet, until told otherwise, also after a reload', async () => {
      control('setGooglePayCancels', true);
      // Closing the sheet is a normal answer with empty text, not a rejection, so callers must
      // check the result as well as catch errors.
      await expect(call('googlePayRequest', [{ paymentDataRequestJson: '{}' }])).resolves.toBe('');
      // With {} as the fallback, a flag that had not been saved would read as undefined and fail
      // this check.
      expect(new SimulatorState().get<Record<string, unknown>>('nativeApp', () => ({}))['googlePayCancels']).toBe(true);
      control('setGooglePayCancels', false);
      await expect(call('googlePayRequest', [{ paymentDataRequestJson: '{}' }])).resolves.toContain('paymentMethodData');
    });

    it('Google Pay can be made unready, is never ready on iOS, and fails on iOS', async () => {
      control('setGooglePayReady', false);
      await expect(call('sdkIsReadyToPayWithGoogle', [{ isReadyToPayRequestJson: '{}' }])).resolves.toBe(false);
      // Readiness is switched back on first, so that the false below can come only from the
      // platform.
      control('setGooglePayReady', true);
      simulatedDevice().setPlatform('ios');
      await expect(call('sdkIsReadyToPayWithGoogle', [{ isReadyToPayRequestJson: '{}' }])).resolves.toBe(false);
      // On iOS the two commands differ: the readiness question resolves to false, while an actual
      // payment request is rejected with 501.
      await expect(call('googlePayRequest', [{ paymentDataRequestJson: '{}' }])).rejects.toMatchObject({ domain: 'googlePay', code: 501 });
    });

    // The rows cover JSON that does not parse, a missing field, and text where a list is needed.
    // Their failure domains differ, googlePay for the first two and platformPayment for the last,
    // so only the code is compared.
    it.each([
      ['sdkIsReadyToPayWithGoogle', [{ isReadyToPayRequestJson: '{broken' }]],
      ['googlePayRequest', [{}]],
      ['isPlatformPaymentAvailable', [{ networks: 'VISA', methods: [] }]],
    ])('"%s" refuses a malformed request', async (command, args) => {
      await expect(call(command, args)).rejects.toMatchObject({ code: 100 });
    });

    it('platform payment is available for named networks and methods unless switched off', async () => {
      await expect(call('isPlatformPaymentAvailable', [{ networks: ['VISA'], methods: ['CARD'] }])).resolves.toBe(true);
      // An empty list is a well-formed request that is answered with false, unlike the bare text
      // 'VISA' above, which is refused with code 100.
      await expect(call('isPlatformPaymentAvailable', [{ networks: [], methods: ['CARD'] }])).resolves.toBe(false);
      control('setPlatformPaymentAvailable', false);
      await expect(call('isPlatformPaymentAvailable', [{ networks: ['VISA'], methods: ['CARD'] }])).resolves.toBe(false);
    });
  });
});
