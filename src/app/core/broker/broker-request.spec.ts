/*
 * Checks the pure functions behind the back-end requests without Angular or a bridge. They form a
 * chain: one builds the record that is sent, one turns any answer into a body or an error list,
 * and one tells those two apart. The tables fix the borders between the cases, since callers rely
 * on the parser returning a value for every input instead of throwing.
 */
import { buildBrokerRequest, isBrokerErrorList, parseBrokerResponse } from './broker-request';

/**
 * Same shape as the lists the parser makes itself: status "error" and exactly one entry.
 */
const failure = (code: number | string, description: string) => ({ status: 'error', errorList: [{ code, description }] });
const unreadable = failure(999, 'SERVER_COMMON_ERROR');

describe('parseBrokerResponse', () => {
  // An xhr key that holds null still selects the HTTP branch and gives code 0, while a record
  // without the key gives 999, even if it has a status of its own. Only 200 and 201 let the text
  // be read, so 503 with valid JSON and 204 both fail with their status as code.
  it.each([
    ['JSON text', '{"stations":[1,2]}', { stations: [1, 2] }],
    ['JSON text of a failure list', '{"status":"Fail","errorList":[]}', { status: 'Fail', errorList: [] }],
    ['text that is not JSON', 'Bad Gateway', unreadable],
    ['empty text', '', unreadable],
    ['xhr 200 with JSON', { xhr: { status: 200, responseText: '{"ok":true}' } }, { ok: true }],
    ['xhr 201 with JSON', { xhr: { status: 201, responseText: '[]' } }, []],
    ['xhr 200 with text that is not JSON', { xhr: { status: 200, responseText: '<html>' } }, unreadable],
    ['xhr 200 without responseText', { xhr: { status: 200 } }, unreadable],
    ['xhr status 0', { xhr: { status: 0, responseText: '' } }, failure(0, 'SERVER_UNREACHABLE_ERROR')],
    ['xhr status 1', { xhr: { status: 1 } }, failure(1, 'SERVER_FAILED_TO_DECRYPT_MESSAGE')],
    ['xhr status 2', { xhr: { status: 2 } }, failure(2, 'SERVER_UNREACHABLE_ERROR')],
    ['xhr without status', { xhr: { responseText: '{}' } }, failure(0, 'SERVER_UNREACHABLE_ERROR')],
    ['xhr that is null', { xhr: null }, failure(0, 'SERVER_UNREACHABLE_ERROR')],
    ['xhr status 503', { xhr: { status: 503, responseText: '{"ok":true}' } }, failure(503, 'SERVER_COMMON_ERROR')],
    ['xhr status 204', { xhr: { status: 204 } }, failure(204, 'SERVER_COMMON_ERROR')],
    ['a record without xhr', { status: 200 }, unreadable],
    ['null', null, unreadable],
    ['nothing', undefined, unreadable],
    ['a number', 200, unreadable],
  ])('%s', (_case, value, expected) => {
    expect(parseBrokerResponse(value)).toEqual(expected);
  });

  // One value for each way to a failure: text that does not parse, a transport code, another HTTP
  // status, and no usable record. A list that went unrecognised here would reach callers as a
  // result.
  it('marks every list it makes as a failure', () => {
    for (const value of ['x', { xhr: { status: 0 } }, { xhr: { status: 500 } }, null]) {
      expect(isBrokerErrorList(parseBrokerResponse(value))).toBe(true);
    }
  });
});

describe('isBrokerErrorList', () => {
  // The status is checked first: missing, null or empty means no failure, even with entries. After
  // that either an exact, case-sensitive "error" or "Fail" is enough, or one entry under some
  // other status, as with "partial".
  it.each([
    ['status "error"', { status: 'error', errorList: [] }, true],
    ['status "Fail" with an empty list', { status: 'Fail', errorList: [] }, true],
    ['another status with entries', { status: 'partial', errorList: [{ code: 1, description: 'x' }] }, true],
    ['another status and an empty list', { status: 'success', errorList: [] }, false],
    ['status "ERROR" in upper case', { status: 'ERROR' }, false],
    ['entries but no status', { errorList: [{ code: 1, description: 'x' }] }, false],
    ['entries but an empty status', { status: '', errorList: [{ code: 1, description: 'x' }] }, false],
    ['a null status', { status: null, errorList: [{ code: 1, description: 'x' }] }, false],
    ['a plain body', { departures: [] }, false],
    ['a list', [], false],
    ['null', null, false],
    ['text', 'error', false],
  ])('%s: %s', (_case, value, expected) => {
    expect(isBrokerErrorList(value)).toBe(expected);
  });
});

describe('buildBrokerRequest', () => {
  const apiUrls = { 'liveDepartures/times': 'v3/departures', sendEmailReceipt: '' };

  // The name "toString" exists on every plain object through its prototype, so only the record's
  // own keys may count as mappings. A null body becomes "{}" just as undefined does.
  it.each([
    ['a mapped endpoint is sent as mapped', 'liveDepartures/times', { stationId: 5 }, 'v3/departures', '{"stationId":5}'],
    ['an endpoint not in the record is sent unchanged', 'liveDepartures/stations', undefined, 'liveDepartures/stations', '{}'],
    ['an empty mapping keeps the name', 'sendEmailReceipt', { eTicketNumber: 'T1' }, 'sendEmailReceipt', '{"eTicketNumber":"T1"}'],
    ['a name of the record prototype is no mapping', 'toString', null, 'toString', '{}'],
  ])('%s', (_case, endpoint, body, sentEndpoint, requestBody) => {
    expect(buildBrokerRequest(endpoint, body, apiUrls)).toEqual({ httpMethod: 'POST', endpoint: sentEndpoint, requestBody });
  });

  // Only null and undefined bodies turn into "{}"; an empty array is a body of its own and is sent
  // as "[]".
  it('works without any configured mapping', () => {
    expect(buildBrokerRequest('purchase', [], undefined)).toEqual({ httpMethod: 'POST', endpoint: 'purchase', requestBody: '[]' });
  });

  // The two bodies fail differently in JSON.stringify: a circular one makes it throw, a function
  // makes it return undefined. Both must surface as a TypeError, or a request without body text
  // could go out. Each row holds a factory, so in the second row the inner function is the body.
  it.each([
    [
      'a circular body',
      () => {
        const looped: Record<string, unknown> = {};
        looped['self'] = looped;
        return looped;
      },
    ],
    ['a function', () => () => 1],
  ])('refuses %s, which has no JSON form', (_case, make) => {
    expect(() => buildBrokerRequest('purchase', make(), {})).toThrow(TypeError);
  });
});
