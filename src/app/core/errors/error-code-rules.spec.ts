/*
 * Tables of inputs pin down the pure rules that turn any failure value into a code to quote, a
 * message source and an SDK verdict. Records come from createAppError or are written out by hand,
 * and go straight to the rules without any Angular setup. Since a record can carry a code, a
 * displayCode and a description at once, many cases fix which of them wins.
 */
import { createAppError } from './app-error';
import { extractErrorCode, isSDKError, messageSourceOf } from './error-code-rules';

/**
 * createAppError always sets the APP domain, so HTTP records are spelled out here.
 */
const networkError = (code: string | number, displayText: string) => ({
  code,
  description: displayText || String(code),
  displayCode: `HTTP_${code}`,
  displayText,
  domain: 'HTTP',
  module: 'NA',
});
/**
 * Having no displayCode is what lets its description become the message. Cases vary it through
 * spread copies, so the shared record stays unchanged.
 */
const purchase105 = { domain: 'purchase', code: 105, description: 'Order not found' };

describe('extractErrorCode', () => {
  // The code is tested before the displayCode, so E12 gives CL_150001 even beside APP_E12, and -5
  // fails the digits-only pattern. Code 0 skips that test but is falsy for isSDKError, so with no
  // displayCode it ends at CL_000.
  it.each([
    ['an app error', createAppError('16005', '', 'DeepLinkingService'), 'APP_16005'],
    ['the unreachable-server error', networkError(0, 'SERVER_UNREACHABLE_ERROR'), 'HTTP_0'],
    ['the default network error', networkError('4001', 'NETWORK_ERROR'), 'HTTP_4001'],
    ['a code of letters, whatever its displayCode', { code: 'E12', displayCode: 'APP_E12' }, 'CL_150001'],
    ['an SDK error with a code of letters', { domain: 'purchase', code: 'E12', description: 'x' }, 'CL_150001'],
    ['a code of digits and a minus sign', { code: '-5' }, 'CL_150001'],
    ['an SDK error', purchase105, 'SDK_105'],
    ['an SDK error with its code as digits', { ...purchase105, code: '105' }, 'SDK_105'],
    ['an SDK error that also has a displayCode', { ...purchase105, displayCode: 'X_1' }, 'X_1'],
    ['a displayCode of the number 0', { displayCode: 0 }, '0'],
    ['an empty displayCode of an SDK error', { ...purchase105, displayCode: '' }, 'SDK_105'],
    ['an SDK error with code 0', { ...purchase105, code: 0 }, 'CL_000'],
    ['an SDK error without description', { domain: 'purchase', code: 105, description: '' }, 'CL_000'],
    ['the unknown error made of plain text', { domain: 'unknown', code: 0, description: 'socket closed' }, 'CL_000'],
    ['an exception', new Error('boom'), 'CL_000'],
    ['a text', 'boom', 'CL_000'],
    ['nothing', undefined, 'CL_000'],
    ['null', null, 'CL_000'],
  ])('%s gives %s', (_, error, code) => {
    expect(extractErrorCode(error)).toBe(code);
  });
});

describe('messageSourceOf', () => {
  // Display text wins over everything, even an SDK description. The displayCode of an app error
  // keeps its description, here one holding a token field, out of the message.
  it.each([
    ['an app error without display text', createAppError('16005', '', 'X'), 'ERROR_RUNTIME_ERROR'],
    [
      'an app error whose description holds a failure record',
      createAppError('21000', 'failed, error: {"id_token":"x"}', 'X'),
      'ERROR_RUNTIME_ERROR',
    ],
    ['an app error with display text', createAppError('1', '', 'X', 'LOGIN_FAILED'), 'LOGIN_FAILED'],
    ['a network error', networkError('4001', 'NETWORK_ERROR'), 'NETWORK_ERROR'],
    ['an SDK error', purchase105, 'Order not found'],
    ['an SDK error with display text', { ...purchase105, displayText: 'PURCHASE_FAILED' }, 'PURCHASE_FAILED'],
    ['an SDK error with code 0', { ...purchase105, code: 0 }, 'ERROR_RUNTIME_ERROR'],
    // An exception's own message could carry anything; the rider gets the generic text.
    ['an exception', new Error('card 4111 1111 1111 1111 refused'), 'ERROR_RUNTIME_ERROR'],
    ['a text', 'boom', 'ERROR_RUNTIME_ERROR'],
    ['nothing', undefined, 'ERROR_RUNTIME_ERROR'],
  ])('%s gives %s', (_, error, source) => {
    expect(messageSourceOf(error)).toBe(source);
  });
});

describe('isSDKError', () => {
  // All three fields must be truthy: the text '105' passes, while the number 0, an empty domain
  // and a missing description each fail.
  it.each([
    [purchase105, true],
    [{ ...purchase105, code: '105' }, true],
    [{ ...purchase105, code: 0 }, false],
    [{ ...purchase105, domain: '' }, false],
    [{ domain: 'purchase', code: 105 }, false],
    ['purchase 105', false],
  ])('%j is %s', (error, expected) => {
    expect(isSDKError(error)).toBe(expected);
  });
});
