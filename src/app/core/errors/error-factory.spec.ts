/*
 * Checks how error records are built in both domains. The first suite runs one table through
 * `createAppError` and through `ErrorFactory.createError`, so the two entry points have to give
 * equal records. The second suite feeds `createNetworkError` sources with and without a usable
 * first entry and compares the whole record. The factory keeps no state between calls, which is
 * why one instance serves a whole suite.
 */
import { createAppError } from './app-error';
import { ErrorFactory } from './error-factory';

describe('app errors', () => {
  const factory = new ErrorFactory();

  // Spells out the expected record by hand instead of deriving it from the code under test; code
  // "5002" gives displayCode "APP_5002". An omitted `displayText` becomes an empty text, matching
  // the default in `createError`.
  const appError = (code: string, description: string, module: string, displayText = '') => ({
    code,
    description,
    displayCode: `APP_${code}`,
    displayText,
    domain: 'APP',
    module,
  });

  it.each([
    [
      'an empty description falls back to the code',
      '16005',
      '',
      'DeepLinkingService',
      undefined,
      appError('16005', '16005', 'DeepLinkingService'),
    ],
    ['a missing description falls back to the code', '0000', undefined, 'APP', undefined, appError('0000', '0000', 'APP')],
    ['a null description falls back to the code', '0001', null, 'APP', undefined, appError('0001', '0001', 'APP')],
    [
      'a given description and display text are kept',
      '5002',
      'Invalid',
      'Loader',
      'ERROR_KEY',
      appError('5002', 'Invalid', 'Loader', 'ERROR_KEY'),
    ],
  ])('%s', (_case, code, description, module, displayText, expected) => {
    expect(createAppError(code, description, module, displayText)).toEqual(expected);
    expect(factory.createError(code, description, module, displayText)).toEqual(expected);
  });

  // `toEqual` on two records ignores key order, so the keys are compared as a list here. JSON text
  // follows the order in which such keys were inserted, so reordering the record's fields would
  // change the logged text.
  it('lists the fields in the order of the logged JSON text', () => {
    expect(Object.keys(createAppError('1', 'd', 'm'))).toEqual(['code', 'description', 'displayCode', 'displayText', 'domain', 'module']);
  });

  it('names the two domains', () => {
    expect([factory.appDomain, factory.serverDomain]).toEqual(['APP', 'HTTP']);
  });
});

describe('network errors', () => {
  const factory = new ErrorFactory();
  const defaultError = {
    code: '4001',
    description: 'NETWORK_ERROR',
    displayCode: 'HTTP_4001',
    displayText: 'NETWORK_ERROR',
    domain: 'HTTP',
    module: 'NA',
  };

  // The `[null]` row passes the array check and fails only on the entry itself: `typeof null` is
  // "object", so `firstEntry` needs its separate null test before the default can step in.
  it.each([
    ['an empty error list', { errorList: [] }],
    ['no error list', {}],
    ['an error list that is null', { errorList: null }],
    ['nothing at all', undefined],
    ['a first entry that is no record', { errorList: [null] }],
  ])('%s gives the default network error', (_case, source) => {
    expect(factory.createNetworkError(source)).toEqual(defaultError);
  });

  it.each([
    [
      'the broker code and description',
      { code: 999, description: 'SERVER_COMMON_ERROR' },
      { code: 999, description: 'SERVER_COMMON_ERROR', displayCode: 'HTTP_999', displayText: 'SERVER_COMMON_ERROR' },
    ],
    [
      'an empty description: the code describes it, the display text stays empty',
      { code: 999, description: '' },
      { code: 999, description: '999', displayCode: 'HTTP_999', displayText: '' },
    ],
    [
      'a server that cannot be reached keeps the number 0',
      { code: 0, description: 'SERVER_UNREACHABLE_ERROR' },
      { code: 0, description: 'SERVER_UNREACHABLE_ERROR', displayCode: 'HTTP_0', displayText: 'SERVER_UNREACHABLE_ERROR' },
    ],
    [
      'a text code and a module of the back end',
      { code: 'E17', description: 'BAD_STATION', module: 'departures' },
      { code: 'E17', description: 'BAD_STATION', displayCode: 'HTTP_E17', displayText: 'BAD_STATION', module: 'departures' },
    ],
  ])('takes %s', (_case, entry, expected) => {
    // The second entry differs in every field, so any value read from beyond index 0 would show up
    // in the comparison.
    const error = factory.createNetworkError({ errorList: [entry, { code: 1, description: 'ignored', module: 'ignored' }] });
    // `module: undefined` stands before the spread so that a row naming a module, such as
    // "departures", overrides it. For the other rows `toEqual` treats an undefined field and a
    // missing one alike.
    expect(error).toEqual({ module: undefined, domain: 'HTTP', ...expected });
  });
});
