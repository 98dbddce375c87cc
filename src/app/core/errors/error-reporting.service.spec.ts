/*
 * Checks that one failing reporter neither silences the others nor reaches the caller. Each test
 * builds its own service, because registered reporters stay in the instance's list.
 */
import { ErrorReporter, ErrorReportingService } from './error-reporting.service';
import { settle } from '../testing/async-test-helpers';

describe('ErrorReportingService', () => {
  // A rejection left unhandled would fail the test run.
  it('hands the error to every reporter in order of registration, also past one that throws or rejects', async () => {
    const service = new ErrorReportingService();
    const seen: string[] = [];
    service.addErrorReporter({ reportError: (error) => void seen.push(`first ${String(error)}`) });
    service.addErrorReporter({
      reportError: () => {
        throw new Error('broken reporter');
      },
    });
    // This failure arrives as a rejected promise, which the `try` block around the reporter cannot
    // catch; only the handler attached through `then` absorbs it.
    service.addErrorReporter({ reportError: () => Promise.reject(new Error('broken async reporter')) });
    service.addErrorReporter({ reportError: (error) => void seen.push(`last ${String(error)}`) });

    expect(() => service.reportError('boom')).not.toThrow();
    // The rejection is dealt with after `reportError` has returned, so the test waits before it
    // ends.
    await settle();

    expect(seen).toEqual(['first boom', 'last boom']);
  });

  it('keeps duplicates: a reporter added twice hears each report twice', () => {
    const service = new ErrorReportingService();
    const reporter: ErrorReporter = { reportError: vi.fn() };
    service.addErrorReporter(reporter);
    // The reporters are kept in an array; a set would drop this second registration.
    service.addErrorReporter(reporter);
    service.reportError(null);
    expect(reporter.reportError).toHaveBeenCalledTimes(2);
  });

  it('reaches nobody before a reporter is registered', () => {
    expect(() => new ErrorReportingService().reportError(undefined)).not.toThrow();
  });
});
