/*
 * Runs the request service against a stubbed native bridge, so a test decides both what the SDK
 * answers and whether that answer comes as success or as failure. The reading of the answer and
 * the error factory are the real ones, which makes these tests cover the whole path from reply to
 * result or thrown error. The two tables differ in the channel: a resolved reply may still end in
 * a rejection, while a rejected one always stays a rejection, even when its content reads as an
 * ordinary body.
 */
import { TestBed } from '@angular/core/testing';
import { NativeBridgeService } from '../bridge/native-bridge.service';
import { ConfigurationService } from '../configuration/configuration.service';
import { BrokerRequestService } from './broker-request.service';

/**
 * Builds the expected error from code and description; 503 gives displayCode "HTTP_503". Without a
 * module the key holds undefined, which toEqual treats the same as a missing key.
 */
const httpError = (code: number | string, description: string, module?: string) => ({
  code,
  description,
  displayCode: `HTTP_${code}`,
  displayText: description,
  domain: 'HTTP',
  module,
});

describe('BrokerRequestService', () => {
  let send: ReturnType<typeof vi.fn>;
  let broker: BrokerRequestService;

  // The stub is made anew for each test, so call lists and the "not called" check see only that
  // test's calls.
  beforeEach(() => {
    send = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeBridgeService, useValue: { callOrventoSdkPlugin: send } },
        { provide: ConfigurationService, useValue: { getApiUrls: () => ({ 'liveDepartures/times': 'v2/times' }) } },
      ],
    });
    broker = TestBed.inject(BrokerRequestService);
  });

  // The second call has neither a mapping nor a body, so its name goes out unchanged with "{}" as
  // text. The request record is wrapped in an array because the bridge takes the command's
  // arguments by position.
  it('sends one POST request with the mapped endpoint and the body as JSON text', async () => {
    send.mockResolvedValue('{}');
    await broker.executeBrokerRequest('liveDepartures/times', { stationId: 5 });
    await broker.executeBrokerRequest('liveDepartures/stations');
    expect(send.mock.calls).toEqual([
      ['executeBrokerRequest', [{ httpMethod: 'POST', endpoint: 'v2/times', requestBody: '{"stationId":5}' }]],
      ['executeBrokerRequest', [{ httpMethod: 'POST', endpoint: 'liveDepartures/stations', requestBody: '{}' }]],
    ]);
  });

  describe('an answer delivered as success', () => {
    // The last row has entries in its error list but no status, and without a status a body counts
    // as a result.
    it.each([
      ['JSON text', '{"departures":[1]}', { departures: [1] }],
      ['an xhr record of status 200', { xhr: { status: 200, responseText: '{"departures":[]}' } }, { departures: [] }],
      ['a body with entries but no status', '{"errorList":[{"code":1,"description":"x"}]}', { errorList: [{ code: 1, description: 'x' }] }],
    ])('completes with the body of %s', async (_case, reply, body) => {
      send.mockResolvedValue(reply);
      await expect(broker.executeBrokerRequest('purchase')).resolves.toEqual(body);
    });

    // With status "Fail" and no entries there is nothing to build an error from, so the default
    // 4001 with module "NA" appears. For status 503 the text "busy" is never read; the status
    // alone gives the error.
    it.each([
      ['a "Fail" status with an empty list', '{"status":"Fail","errorList":[]}', httpError('4001', 'NETWORK_ERROR', 'NA')],
      ['a "Fail" status without list', '{"status":"Fail"}', httpError('4001', 'NETWORK_ERROR', 'NA')],
      [
        'an error list of the back end',
        '{"status":"error","errorList":[{"code":"E1","description":"NO_TRAINS","module":"rt"}]}',
        httpError('E1', 'NO_TRAINS', 'rt'),
      ],
      ['xhr status 503', { xhr: { status: 503, responseText: 'busy' } }, httpError(503, 'SERVER_COMMON_ERROR')],
      ['xhr status 200 with text that is not JSON', { xhr: { status: 200, responseText: 'oops' } }, httpError(999, 'SERVER_COMMON_ERROR')],
      ['xhr status 0', { xhr: { status: 0 } }, httpError(0, 'SERVER_UNREACHABLE_ERROR')],
      ['xhr status 1', { xhr: { status: 1 } }, httpError(1, 'SERVER_FAILED_TO_DECRYPT_MESSAGE')],
      ['nothing', undefined, httpError(999, 'SERVER_COMMON_ERROR')],
    ])('fails with the HTTP error of %s', async (_case, reply, error) => {
      send.mockResolvedValue(reply);
      await expect(broker.executeBrokerRequest('purchase')).rejects.toEqual(error);
    });
  });

  describe('an answer delivered as failure', () => {
    const sdkError = { code: 100, description: 'No session', domain: 'account' };

    // The code decides the path: 100 is passed on untouched before any parsing, whereas 0 does not
    // count as an SDK code, so that record is parsed, has no xhr and ends as 999.
    it.each([
      ['an SdkError with a non-zero code, unchanged', sdkError, sdkError],
      ['an xhr record of status 2, as unreachable', { xhr: { status: 2 } }, httpError(2, 'SERVER_UNREACHABLE_ERROR')],
      ['an xhr record of status 404', { xhr: { status: 404, responseText: 'Not Found' } }, httpError(404, 'SERVER_COMMON_ERROR')],
      ['plain text that is not JSON, as unreadable', 'socket hang up', httpError(999, 'SERVER_COMMON_ERROR')],
      ['an SdkError with code 0, as unreadable', { code: 0, description: 'odd', domain: 'x' }, httpError(999, 'SERVER_COMMON_ERROR')],
      ['JSON text of a failure list', '{"status":"error","errorList":[{"code":7,"description":"BAD"}]}', httpError(7, 'BAD')],
      ['JSON text of a body that is no failure, as that body', '{"note":"odd"}', { note: 'odd' }],
    ])('fails with %s', async (_case, failure, expected) => {
      send.mockRejectedValue(failure);
      await expect(broker.executeBrokerRequest('purchase')).rejects.toEqual(expected);
    });
  });

  it('reports an unreachable server in the form the wallet sync reads as offline', async () => {
    send.mockRejectedValue({ xhr: { status: 0 } });
    // The catch turns the rejection into a plain value, so that single fields can be matched.
    const error = await broker.executeBrokerRequest('purchase').catch((failure: unknown) => failure);
    expect(error).toMatchObject({ code: 0, displayCode: 'HTTP_0', description: 'SERVER_UNREACHABLE_ERROR' });
  });

  // The request is built before the try block, so the TypeError reaches the caller as it is.
  // Inside the block it would be parsed like an SDK failure and come out as HTTP error 999.
  it('fails without sending when the body has no JSON form', async () => {
    await expect(broker.executeBrokerRequest('purchase', { amount: BigInt(5) })).rejects.toBeInstanceOf(TypeError);
    expect(send).not.toHaveBeenCalled();
  });
});
