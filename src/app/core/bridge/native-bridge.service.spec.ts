/*
 * Runs the bridge service against a fake window.cordova whose exec only records each call. A test
 * then ends a call itself by invoking the recorded success or failure callback, so nothing settles
 * until it does. The first tests cover routing, results and the absent bridge; the nested group
 * inspects the recorded arguments to see that secrets are gone from log records, whether sent
 * directly or through the two logging services.
 */
import { TestBed } from '@angular/core/testing';
import { NativeBridgeService } from './native-bridge.service';
import { BridgeCallback } from './hybrid-bridge';
import { NativeCommand } from './native-command';
import { SdkCommand } from './sdk-command';
import { REDACTED } from '../errors/redact-secrets';
import { LoggingService } from '../errors/logging.service';
import { SdkErrorService } from '../errors/sdk-error.service';
import { PopupNotificationService } from '../overlays/popup-notification.service';
import { PlatformUtilsService } from '../utils/platform-utils.service';

/**
 * One exec call as the bridge received it, with both callbacks kept so that a test can settle the
 * promise later.
 */
interface RecordedCall {
  service: string;
  command: string;
  args: unknown[];
  success: BridgeCallback;
  failure: BridgeCallback;
}

describe('NativeBridgeService', () => {
  let calls: RecordedCall[];
  let bridge: NativeBridgeService;

  beforeEach(() => {
    calls = [];
    window.cordova = {
      // Calls are stored in sending order, so calls[0] is the first one sent.
      exec: (success, failure, service, command, args) => calls.push({ service, command, args, success, failure }),
    };
    // The error log's dialog side is not exercised here.
    TestBed.configureTestingModule({
      providers: [
        { provide: PopupNotificationService, useValue: {} },
        { provide: PlatformUtilsService, useValue: {} },
      ],
    });
    bridge = TestBed.inject(NativeBridgeService);
  });

  afterEach(() => {
    // The window outlives a single test, so a fake left here would still answer as the bridge in
    // later ones.
    delete window.cordova;
  });

  // The senders are wrapped in functions because this table is built before beforeEach has
  // assigned the bridge.
  it.each([
    ['callOrventoSdkPlugin', 'Orvento', 'accountLogout', () => bridge.callOrventoSdkPlugin(SdkCommand.accountLogout)],
    ['callOrventoNative', 'OrventoNative', 'exitApp', () => bridge.callOrventoNative(NativeCommand.exitApp)],
  ] as const)('%s sends to service %s with an empty argument list by default', (_method, service, command, send) => {
    // The promise is dropped on purpose: the fake never answers here, so awaiting it would hang.
    void send();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.service).toBe(service);
    expect(calls[0]!.command).toBe(command);
    expect(calls[0]!.args).toEqual([]);
  });

  it('completes with the value exactly as delivered, nothing included', async () => {
    const withValue = bridge.callNativePlugin(SdkCommand.walletStatus, 'Orvento', [{ a: 1 }]);
    const withNothing = bridge.callOrventoSdkPlugin(SdkCommand.accountLogout);
    // The promise executor runs at once, so both calls are already recorded without an await. The
    // reply stays JSON text, as the bridge does not parse it.
    calls[0]!.success('{"active":1}');
    calls[1]!.success();
    await expect(withValue).resolves.toBe('{"active":1}');
    await expect(withNothing).resolves.toBeUndefined();
  });

  it('fails with the failure value unchanged, also when it is plain text', async () => {
    const record = bridge.callOrventoSdkPlugin(SdkCommand.storageGetData, [{ storageKey: 'k' }]);
    const text = bridge.callOrventoSdkPlugin(SdkCommand.storageGetData, [{ storageKey: 'k' }]);
    calls[0]!.failure({ domain: 'storage', code: 103, description: 'none' });
    calls[1]!.failure('broken');
    await expect(record).rejects.toEqual({ domain: 'storage', code: 103, description: 'none' });
    await expect(text).rejects.toBe('broken');
  });

  it('fails at once when the web view has no hybrid bridge', async () => {
    // Deleting it after the service was created still takes effect, because the bridge is looked
    // up on each call.
    delete window.cordova;
    await expect(bridge.callNativePlugin('log', 'Orvento')).rejects.toBeInstanceOf(TypeError);
  });

  describe('the remote-logging commands', () => {
    // Secrets sit under telling field names and also inside free text, as in echo. Each call
    // builds a fresh record, so no test sees another's changes.
    const secretRecord = () => ({
      code: 5002,
      request: { username: 'rider', password: 'hunter2', fullPan: '4111111111111111', cardExpiryDate: '12/29', cvv: '123' },
      headers: { Authorization: 'Bearer eyJhbGciOi.secret' },
      echo: 'sent with Bearer eyJhbGciOi.secret',
    });
    // The quotes around 123 limit the match to a whole JSON string value, so those digits inside a
    // longer number do not count.
    const leaks = /hunter2|4111111111111111|12\/29|"123"|eyJhbGciOi/;

    it.each(['log', 'logSdkError'] as const)('redacts every record sent with %s, whoever built it', (command) => {
      void bridge.callNativePlugin(command, 'Orvento', [{ error: secretRecord() }, { android: 'a', ios: 'i' }]);
      const sent = calls[0]!.args as [{ error: { request: Record<string, unknown> } }, unknown];
      expect(JSON.stringify(sent)).not.toMatch(leaks);
      expect(sent[0].error.request).toEqual({
        username: 'rider',
        password: REDACTED,
        fullPan: REDACTED,
        cardExpiryDate: REDACTED,
        cvv: REDACTED,
      });
      // The logging tokens travel in the same argument list and must arrive unchanged.
      expect(sent[1]).toEqual({ android: 'a', ios: 'i' });
    });

    it('leaves the arguments of every other command as they are', () => {
      // A login needs its real password. The second call pairs the log command with the other
      // service, showing that both service and command must match before anything is redacted.
      const args = [{ password: 'hunter2' }];
      void bridge.callNativePlugin('accountLogin', 'Orvento', args);
      void bridge.callNativePlugin('log', 'OrventoNative', args);
      expect(calls.map((call) => call.args[0])).toEqual([{ password: 'hunter2' }, { password: 'hunter2' }]);
    });

    it('redacts what the remote logger is handed', async () => {
      void TestBed.inject(LoggingService).logError(secretRecord());
      expect(JSON.stringify(calls[0]!.args)).not.toMatch(leaks);
    });

    it('redacts the underlying error of an SDK error log before it becomes text', async () => {
      TestBed.inject(SdkErrorService).logSdkError({
        code: 105,
        domain: 'purchase',
        description: 'declined',
        underlyingError: { ...secretRecord(), code: 1, domain: 'card', description: 'x' },
      });
      // The two context reads, then the record itself.
      calls[0]!.failure('no environment');
      // Failing both reads is enough to let the log go on: the record is still sent without its
      // context.
      calls[1]!.failure('no status');
      // The record goes out only after the failed reads have been handled asynchronously, so the
      // test polls for it.
      await vi.waitFor(() => expect(calls.map((call) => call.command)).toContain('logSdkError'));
      const sent = calls.find((call) => call.command === 'logSdkError')!.args[0] as { underlyingError: string };
      expect(sent.underlyingError).not.toMatch(leaks);
      // Parsing shows that the redacted text is still valid JSON. The code is 1, not 5002, because
      // the override follows the spread.
      expect(JSON.parse(sent.underlyingError)).toMatchObject({ code: 1, request: { fullPan: REDACTED } });
    });
  });
});
