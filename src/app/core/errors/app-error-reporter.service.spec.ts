/*
 * Runs the error reporter against a fake logger, a confirm dialog that stays open until the test
 * settles it, and a clock that moves only by hand. One part fixes which errors are logged as they
 * are and which are wrapped in a record with code "0000". The other follows the reset confirm for
 * code "0023" through opening, closing and the quiet interval after it. Each test gets a new
 * reporter, so its popup flag and timestamp start afresh.
 */
import { TestBed } from '@angular/core/testing';
import { AppClockService } from '../clock/app-clock.service';
import { PopupNotificationService } from '../overlays/popup-notification.service';
import { createAppError } from './app-error';
import { AppErrorReporterService, isErrorStructureValid } from './app-error-reporter.service';
import { ErrorReportingService } from './error-reporting.service';
import { LoggingService } from './logging.service';
import { settle } from '../testing/async-test-helpers';

/**
 * Time stands still unless a test adds to it, which lets the tests hit the 2000 ms limit to the
 * millisecond.
 */
class ManualClock {
  time = 1_700_000_000_000;
  now(): number {
    return this.time;
  }
}

/**
 * The two ends of one pending confirm promise, kept so that a test decides when and how the dialog
 * closes.
 */
interface OpenConfirm {
  resolve(answer: boolean): void;
  reject(failure: unknown): void;
}

describe('AppErrorReporterService', () => {
  let logError: ReturnType<typeof vi.fn>;
  let confirms: OpenConfirm[];
  let showConfirm: ReturnType<typeof vi.fn>;
  let clock: ManualClock;
  let reporter: AppErrorReporterService;

  beforeEach(() => {
    logError = vi.fn().mockResolvedValue(undefined);
    confirms = [];
    // Each call adds one entry, so confirms[0] belongs to the first dialog opened. Until that
    // entry is settled, the reporter has to treat the dialog as open.
    showConfirm = vi.fn(() => new Promise<boolean>((resolve, reject) => confirms.push({ resolve, reject })));
    clock = new ManualClock();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoggingService, useValue: { logError } },
        { provide: PopupNotificationService, useValue: { showConfirm } },
        { provide: AppClockService, useValue: clock },
      ],
    });
    reporter = TestBed.inject(AppErrorReporterService);
  });
  // Reads the calls at the moment of the assertion and keeps the first argument of each, in call
  // order.
  const logged = () => logError.mock.calls.map(([record]) => record);
  // The record expected for an error that lacks the app's error structure; only the description
  // varies with the input.
  const unknownError = (description: string) => ({
    code: '0000',
    description,
    displayCode: 'APP_0000',
    displayText: '',
    domain: 'APP',
    module: 'APP',
  });

  describe('what is logged', () => {
    const appError = createAppError('16005', 'Link failed', 'DeepLinkingService');
    // Code 0 is a number and the module is undefined, yet the record passes unchanged: neither
    // counts against its structure.
    const networkError = {
      code: 0,
      description: 'SERVER_UNREACHABLE_ERROR',
      displayCode: 'HTTP_0',
      displayText: '',
      domain: 'HTTP',
      module: undefined,
    };
    // Has code, description and domain but no displayCode, so it is wrapped.
    const sdkError = {
      code: 100,
      description: 'Device blocked',
      domain: 'fatal',
      fullDescription: 'Device blocked',
      isNetworkConnectivityError: false,
    };
    const withNullField = { domain: 'APP', code: '7', description: null, displayCode: 'APP_7' };

    // The wrapped description is the JSON text of the value, which is why a plain text keeps its
    // double quotes. Two rows differ: undefined has no JSON text and falls back to the code
    // "0000", and an exception, whose own JSON text would be just "{}", is described by name and
    // message.
    it.each([
      ['an app error, unchanged', appError, appError],
      ['a network error, unchanged', networkError, networkError],
      ['a record with a null field, unchanged', withNullField, withNullField],
      ['a raw SDK failure, wrapped with its JSON text', sdkError, unknownError(JSON.stringify(sdkError))],
      ['a text, wrapped between double quotes', 'socket closed', unknownError('"socket closed"')],
      ['null, wrapped as "null"', null, unknownError('null')],
      ['nothing, wrapped with the code only', undefined, unknownError('0000')],
      ['a number, wrapped as its text', 404, unknownError('404')],
      ['an exception, wrapped by name and message', new TypeError('x is undefined'), unknownError('TypeError: x is undefined')],
      [
        'a broker failure list, wrapped with its JSON text',
        { status: 'error', errorList: [] },
        unknownError('{"status":"error","errorList":[]}'),
      ],
    ])('%s', (_case, error, expected) => {
      reporter.reportError(error);
      expect(logged()).toEqual([expected]);
    });

    it('describes a wrapped value without its secrets', () => {
      reporter.reportError({ code: 3, domain: 'account', description: 'login failed', password: 'hunter2' });
      expect(logged()[0].description).not.toContain('hunter2');
    });

    it('gives a record with no JSON text the code as description', () => {
      const looped: Record<string, unknown> = { code: 1 };
      // A record that refers to itself makes JSON.stringify throw; the report must still go out,
      // with the code as its description.
      looped['self'] = looped;
      reporter.reportError(looped);
      expect(logged()).toEqual([unknownError('0000')]);
    });

    // A rejected promise and a synchronous throw take different paths out of the logger, so each
    // needs its own row.
    it.each([
      ['rejects', () => Promise.reject(new Error('no SDK'))],
      [
        'throws',
        () => {
          throw new Error('broken logger');
        },
      ],
    ])('never throws when the logger %s', async (_case, failure) => {
      logError.mockImplementation(failure);
      expect(() => reporter.reportError('x')).not.toThrow();
      await settle();
    });
  });

  it.each([
    [{ domain: 'APP', code: '1', description: 'd', displayCode: 'APP_1' }, true],
    [{ domain: 'APP', code: '1', description: 'd' }, false],
    [{ code: 103, description: 'd', domain: 'storage' }, false],
    ['APP_1', false],
    [null, false],
  ])('isErrorStructureValid(%j) is %s', (value, valid) => {
    expect(isErrorStructureValid(value)).toBe(valid);
  });

  describe('app-reset confirm for "0023"', () => {
    const resetError = createAppError('0023', 'Unrecoverable', 'StorageService');

    it('opens the confirm with the reset texts', () => {
      reporter.reportError(resetError);
      expect(showConfirm).toHaveBeenCalledExactlyOnceWith(
        'APP_RESET_TITLE',
        'APP_RESET_MESSAGE_REPLACEMENT',
        'APP_RESET_CONFIRM',
        'APP_RESET_CANCEL',
      );
      expect(reporter.appResetPopupIsShown).toBe(true);
    });

    // The interval counts from closing, not opening: the clock moves 5000 ms while the dialog is
    // open, and the timestamp must equal the later time. Reports 1000 and 2000 ms after closing
    // stay quiet, the one at 2001 ms opens the second dialog. Suppressed reports are logged too,
    // hence five records for two dialogs.
    it('opens one at a time, not again within 2000 ms of closing, and logs every report', async () => {
      reporter.reportError(resetError);
      reporter.reportError(resetError);
      expect(showConfirm).toHaveBeenCalledTimes(1);

      clock.time += 5_000;
      confirms[0]!.resolve(false);
      await settle();
      expect(reporter.appResetPopupIsShown).toBe(false);
      expect(reporter.lastAppResetPopupTimestamp).toBe(clock.time);

      clock.time += 1_000;
      reporter.reportError(resetError);
      clock.time += 1_000;
      reporter.reportError(resetError);
      expect(showConfirm).toHaveBeenCalledTimes(1);

      clock.time += 1;
      reporter.reportError(resetError);
      expect(showConfirm).toHaveBeenCalledTimes(2);
      expect(logged()).toHaveLength(5);
    });

    // A rejected dialog must clear the flag just as an answer does, or no further confirm could
    // open while this reporter lives.
    it.each([
      ['the confirm button', (confirm: OpenConfirm) => confirm.resolve(true)],
      ['the cancel button', (confirm: OpenConfirm) => confirm.resolve(false)],
      ['a failing dialog', (confirm: OpenConfirm) => confirm.reject(new Error('overlay failed'))],
    ])('closing by %s opens the way again after the interval', async (_case, close) => {
      reporter.reportError(resetError);
      close(confirms[0]!);
      await settle();
      expect(reporter.appResetPopupIsShown).toBe(false);
      clock.time += 2_001;
      reporter.reportError(resetError);
      expect(showConfirm).toHaveBeenCalledTimes(2);
    });

    it('survives a dialog that cannot even be created, and logs the error all the same', async () => {
      // Throws before any promise exists, so handling a rejection alone would not cover this case.
      showConfirm.mockImplementationOnce(() => {
        throw new Error('no alert controller');
      });
      expect(() => reporter.reportError(resetError)).not.toThrow();
      await settle();
      expect(reporter.appResetPopupIsShown).toBe(false);
      expect(logged()).toEqual([resetError]);
    });

    it('opens for a record with a null description, which is logged unchanged', () => {
      const record = { domain: 'APP', code: '0023', description: null, displayCode: 'APP_0023' };
      reporter.reportError(record);
      expect(showConfirm).toHaveBeenCalledTimes(1);
      expect(logged()).toEqual([record]);
    });

    // The code has to be exactly the text "0023" inside a structured record. The bare text "0023"
    // is wrapped first and so carries the code "0000".
    it.each([
      ['the number 23', { ...resetError, code: 23 }],
      ['the text "0023"', '0023'],
      ['the code "00230"', { ...resetError, code: '00230' }],
    ])('does not open for %s', (_case, error) => {
      reporter.reportError(error);
      expect(showConfirm).not.toHaveBeenCalled();
    });
  });

  // Uses the real registry; the quoted description shows that the report passed through this
  // reporter's wrapping on its way to the logger.
  it('is the reporter that start-up registers: reports reach it through the registry', () => {
    const registry = TestBed.inject(ErrorReportingService);
    registry.addErrorReporter(reporter);
    registry.reportError('late');
    expect(logged()).toEqual([unknownError('"late"')]);
  });
});
