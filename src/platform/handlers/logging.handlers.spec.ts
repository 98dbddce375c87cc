/*
 * Exercises the simulated remote logger in two ways: through the app's LoggingService over a
 * cordova bridge that leads to the simulated device, and by calling logCommand directly. The
 * records sit in one array shared by the whole module, so they are cleared before each test, and
 * the cordova global is set up and removed around each one.
 */
import { TestBed } from '@angular/core/testing';
import { createAppError } from '../../app/core/errors/app-error';
import { LoggingService } from '../../app/core/errors/logging.service';
import { REMOTE_LOGGING_TOKENS } from '../../app/core/errors/remote-logging-tokens';
import { simulatedDevice } from '../simulated-device';
import { LOGGED_RECORD_LIMIT, clearLoggedErrors, loggedErrors, logCommand, registerLoggingHandlers } from './logging.handlers';

describe('simulated remote logger', () => {
  beforeEach(() => {
    registerLoggingHandlers();
    clearLoggedErrors();
    window.cordova = { exec: simulatedDevice().exec };
  });

  afterEach(() => {
    delete window.cordova;
  });

  it('accepts what the app logs and keeps the records, not the tokens', async () => {
    const logging = TestBed.inject(LoggingService);
    const error = createAppError('16005', 'Link failed', 'DeepLinkingService');
    await logging.logError(error);
    await logging.logError('plain words');
    // The logger unwraps one {error: ...} level from each call. The plain string still shows one
    // here, so the service itself turns text into an {error} record before sending it.
    expect(loggedErrors()).toEqual([error, { error: 'plain words' }]);
    const tokens = TestBed.inject(REMOTE_LOGGING_TOKENS);
    expect(JSON.stringify(loggedErrors())).not.toContain(tokens.android);
  });

  it.each([
    ['no tokens', [{ error: 'x' }]],
    ['tokens that are no UUIDs', [{ error: 'x' }, { android: 'abc', ios: 'def' }]],
    ['only one token', [{ error: 'x' }, { android: '00000000-0000-4000-8000-00000000a001' }]],
    [
      'a record that is no {error}',
      ['x', { android: '00000000-0000-4000-8000-00000000a001', ios: '00000000-0000-4000-8000-00000000a002' }],
    ],
  ])('refuses a call with %s', (_case, args) => {
    // logCommand throws synchronously, hence the wrapping function. Both of its checks run before
    // the record is added, so a refused call leaves the memory empty.
    expect(() => logCommand(args)).toThrow();
    expect(loggedErrors()).toEqual([]);
  });

  it(`remembers only the last ${LOGGED_RECORD_LIMIT} records, without secret fields`, () => {
    const tokens = { android: '00000000-0000-4000-8000-00000000a001', ios: '00000000-0000-4000-8000-00000000a002' };
    for (let index = 0; index < LOGGED_RECORD_LIMIT + 3; index++) {
      logCommand([{ error: { index, password: 'hunter2' } }, tokens]);
    }
    const records = loggedErrors() as { index: number; password: string }[];
    expect(records).toHaveLength(LOGGED_RECORD_LIMIT);
    // 53 records with indexes 0 to 52 go in and the limit is 50, so 0, 1 and 2 are dropped from
    // the front and 3 is the oldest left.
    expect(records[0]!.index).toBe(3);
    expect(JSON.stringify(records)).not.toContain('hunter2');
  });
});
