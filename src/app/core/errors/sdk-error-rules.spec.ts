/*
 * Checks the functions that classify an SDK failure and turn an arbitrary failure value into an
 * SdkError. Small helpers build single records and nested chains, and the tables feed these to the
 * rules together with text, null and malformed records. The update tests judge the deepest
 * underlying error while the blocked tests judge the outermost record alone, so nesting the same
 * kind of error gives opposite answers in the two groups.
 */
import { SdkError } from '../bridge/sdk-error';
import {
  deepestUnderlyingError,
  errorAccountBlocked,
  errorDeviceBlocked,
  errorHardAppUpdateRequired,
  errorLoginAppUpdateRequired,
  errorSoftAppUpdateRequired,
  isDeviceOrAccountBlocked,
  toSdkError,
} from './sdk-error-rules';

/**
 * Without an underlying error the key is left out altogether rather than set to undefined.
 */
const sdkError = (domain: string, code: number, underlyingError?: SdkError): SdkError => ({
  domain,
  code,
  description: `${domain} ${code}`,
  ...(underlyingError ? { underlyingError } : {}),
});

/** Wraps `inner` in `levels` outer records of other domains. */
const wrapped = (inner: SdkError, levels: number): SdkError =>
  Array.from({ length: levels }).reduce<SdkError>((error, _, i) => sdkError(i % 2 ? 'purchase' : 'network.http', 200, error), inner);

describe('deepestUnderlyingError', () => {
  it('follows the chain to the record without an underlying error', () => {
    const innermost = sdkError('ApplicationUpdateError', 1);
    // The wrappers are added with i from 0 to 3, so the outermost record is purchase 200 and the
    // walk takes four steps down. toBe demands the same object, not an equal copy.
    expect(deepestUnderlyingError(wrapped(innermost, 4))).toBe(innermost);
  });

  it.each([
    ['a record without one', sdkError('purchase', 105)],
    ['plain text', 'socket closed'],
    ['nothing', undefined],
  ])('answers %s itself', (_, failure) => {
    expect(deepestUnderlyingError(failure)).toBe(failure);
  });

  // A string is no record, so the loop never starts and the caller still gets an object with a
  // domain and code.
  it('stops at a text underlying error rather than descending into it', () => {
    const outer = { domain: 'purchase', code: 105, description: 'x', underlyingError: 'raw text' };
    expect(deepestUnderlyingError(outer)).toBe(outer);
  });

  it('ends on a chain that loops back on itself', () => {
    const a: SdkError = sdkError('purchase', 105);
    const b: SdkError = sdkError('wallet', 200, a);
    // Closes the loop a → b → a. The walk marks a, then b, comes back to a and stops because it
    // has been seen; without that set it would never end.
    a.underlyingError = b;
    expect([a, b]).toContain(deepestUnderlyingError(a));
  });
});

describe('app update tests', () => {
  const update = (code: number) => sdkError('ApplicationUpdateError', code);
  const tests = { hard: errorHardAppUpdateRequired, soft: errorSoftAppUpdateRequired, login: errorLoginAppUpdateRequired };

  // The last column names the one test that must say yes; undefined means all three must say no.
  // Domain and code are compared strictly, so a lower-case first letter or the text '1' is no
  // match.
  it.each([
    ['update 1 itself', update(1), 'hard'],
    ['update 2 itself', update(2), 'soft'],
    ['update 3 itself', update(3), 'login'],
    ['update 1 two levels under a purchase error', wrapped(update(1), 2), 'hard'],
    ['update 2 five levels deep', wrapped(update(2), 5), 'soft'],
    ['update 3 under an account error', sdkError('account', 100, update(3)), 'login'],
    ['update 4', update(4), undefined],
    ['update 1 with its code as text', { domain: 'ApplicationUpdateError', code: '1', description: 'x' }, undefined],
    ['update 1 that is not the deepest error', { ...update(1), underlyingError: sdkError('purchase', 105) }, undefined],
    ['another domain with code 1', sdkError('applicationUpdateError', 1), undefined],
    ['plain text naming the update domain', 'ApplicationUpdateError 1', undefined],
    ['nothing', null, undefined],
  ])('%s', (_, failure, expected) => {
    for (const [kind, test] of Object.entries(tests)) {
      // Checking all three kinds for each failure also proves that the codes exclude one another.
      // The second argument names the kind in a failed assertion.
      expect(test(failure), kind).toBe(kind === expected);
    }
  });
});

describe('blocked tests', () => {
  // authentication.device 100 counts for all three tests, whereas account.login 106 and fatal 100
  // each satisfy just their own. The wrapped rows fix the rule that a blocked error further down
  // the chain does not count.
  it.each([
    ['account.login 106', sdkError('account.login', 106), { either: false, account: true, device: false }],
    ['authentication.device 100', sdkError('authentication.device', 100), { either: true, account: true, device: true }],
    ['fatal 100', sdkError('fatal', 100), { either: false, account: false, device: true }],
    [
      'authentication.device 100 only as underlying error',
      sdkError('purchase', 105, sdkError('authentication.device', 100)),
      { either: false, account: false, device: false },
    ],
    [
      'fatal 100 only as underlying error',
      sdkError('wallet', 200, sdkError('fatal', 100)),
      { either: false, account: false, device: false },
    ],
    [
      'account.login 106 with its code as text',
      { domain: 'account.login', code: '106', description: 'x' },
      { either: false, account: false, device: false },
    ],
    ['authentication.device 200', sdkError('authentication.device', 200), { either: false, account: false, device: false }],
    ['account 106', sdkError('account', 106), { either: false, account: false, device: false }],
    ['plain text', 'fatal 100', { either: false, account: false, device: false }],
    ['nothing', undefined, { either: false, account: false, device: false }],
  ])('%s', (_, failure, expected) => {
    expect({
      either: isDeviceOrAccountBlocked(failure),
      account: errorAccountBlocked(failure),
      device: errorDeviceBlocked(failure),
    }).toEqual(expected);
  });
});

describe('toSdkError', () => {
  it('keeps a record as it is', () => {
    const error = sdkError('purchase', 105);
    expect(toSdkError(error)).toBe(error);
  });

  // An Error is an object too, so it has to be recognised before the record check: spreading it
  // would lose its message, which is not enumerable.
  it.each([
    ['socket closed', 'socket closed'],
    [undefined, ''],
    [42, '42'],
    [new TypeError("Cannot read properties of undefined (reading 'exec')"), "Cannot read properties of undefined (reading 'exec')"],
  ])('turns %s into an unknown SDK error', (failure, description) => {
    expect(toSdkError(failure)).toEqual({ domain: 'unknown', code: 0, description });
  });

  // Only the absent part is replaced: a null domain with code 105 becomes unknown with code 105,
  // and the description is kept.
  it.each([
    ['without domain and code', { description: 'x' }, { domain: 'unknown', code: 0, description: 'x' }],
    ['without a code', { domain: 'purchase', description: 'x' }, { domain: 'purchase', code: 0, description: 'x' }],
    ['with a null domain', { domain: null, code: 105, description: 'x' }, { domain: 'unknown', code: 105, description: 'x' }],
  ])('fills in the unknown domain or code of a record %s', (_, failure, expected) => {
    expect(toSdkError(failure)).toEqual(expected);
  });
});
