/*
 * Checks what `LoggingService` hands to the native bridge and how failures come back. A mock
 * stands in for the bridge and fixed tokens for the environment settings, so each test sees the
 * exact arguments of the "log" command. The last suite drops those replacements and reads the real
 * token setting.
 */
import { TestBed } from '@angular/core/testing';
import { NativeBridgeService } from '../bridge/native-bridge.service';
import { createAppError } from './app-error';
import { LoggingService } from './logging.service';
import { REMOTE_LOGGING_TOKENS } from './remote-logging-tokens';

const TOKENS = { android: '11111111-2222-4333-8444-555555555555', ios: '66666666-7777-4888-9999-000000000000' };

describe('LoggingService', () => {
  let send: ReturnType<typeof vi.fn>;
  let logging: LoggingService;

  // A new mock for each test keeps the call counts apart; the assertions on exactly one call or
  // none depend on it.
  beforeEach(() => {
    send = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeBridgeService, useValue: { callOrventoSdkPlugin: send } },
        { provide: REMOTE_LOGGING_TOKENS, useValue: TOKENS },
      ],
    });
    logging = TestBed.inject(LoggingService);
  });

  const appError = createAppError('16005', 'Link failed', 'DeepLinkingService');
  const sdkError = { code: 100, description: 'down', domain: 'fatal' };

  // Only a text gets the inner wrapper: "plain words" first becomes `{ error: "plain words" }`,
  // and the argument list then wraps that record once more. All other values get the outer wrapper
  // alone.
  it.each([
    ['a text travels wrapped twice', 'plain words', { error: { error: 'plain words' } }],
    ['an app error travels as its record', appError, { error: appError }],
    ['an SDK failure travels as it came', sdkError, { error: sdkError }],
    ['null travels as null', null, { error: null }],
    ['a number travels as it is', 42, { error: 42 }],
  ])('%s, with both platform tokens', async (_case, error, expected) => {
    await logging.logError(error);
    expect(send).toHaveBeenCalledExactlyOnceWith('log', [expected, TOKENS]);
  });

  it('answers the bridge result: success when the SDK accepted, failure otherwise', async () => {
    await expect(logging.logError('ok')).resolves.toBeUndefined();
    // The rejection applies to the next call only, and the service passes it on unchanged, so
    // callers see the bridge's own error record.
    send.mockRejectedValueOnce({ code: 1, domain: 'logging', description: 'rejected' });
    await expect(logging.logError('no')).rejects.toEqual({ code: 1, domain: 'logging', description: 'rejected' });
  });

  // `JSON.stringify` throws a TypeError both for a circular record and for a BigInt. The service
  // makes that trial conversion before it calls the bridge, hence no call is recorded.
  it.each([
    [
      'a record without a JSON form',
      () => {
        const looped: Record<string, unknown> = {};
        looped['self'] = looped;
        return looped;
      },
    ],
    ['a big number', () => ({ amount: BigInt(1) })],
  ])('fails without sending %s, and never throws', async (_case, make) => {
    let result: Promise<unknown> | undefined;
    // The call runs inside the closure to tell a synchronous exception from a rejected promise;
    // `result` carries the promise out for the next check.
    expect(() => (result = logging.logError(make()))).not.toThrow();
    await expect(result).rejects.toBeInstanceOf(TypeError);
    expect(send).not.toHaveBeenCalled();
  });

  it('turns a bridge that throws while building the call into a failed result', async () => {
    // This throws synchronously instead of returning a rejected promise, so it is the service's
    // `catch` that turns it into a rejection.
    send.mockImplementation(() => {
      throw new TypeError('no exec');
    });
    await expect(logging.logError('x')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('remote logging tokens of this build', () => {
  it('are two UUID-form texts from the environment settings', () => {
    // With no provider configured in this suite, the token's own root factory runs and copies the
    // environment setting.
    const tokens = TestBed.inject(REMOTE_LOGGING_TOKENS);
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
    expect(tokens.android).toMatch(uuid);
    expect(tokens.ios).toMatch(uuid);
  });
});
