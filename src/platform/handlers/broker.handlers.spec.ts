/*
 * Drives the app's `BrokerRequestService` against the simulated back end, so request building, the
 * simulated answer and the reading of the reply are checked as one path. Calls leave through
 * `window.cordova.exec`, which points at the simulated device, reach the broker handler and come
 * back as a value or a rejection. Tests steer that handler through the control surface, by setting
 * a reply for an endpoint or reading the requests received. Configured replies live in the device
 * state and go with its reset, while the request log is module state and outlives it.
 */
import { TestBed } from '@angular/core/testing';
import { BrokerRequestService } from '../../app/core/broker/broker-request.service';
import { ConfigurationService } from '../../app/core/configuration/configuration.service';
import { installControlSurface } from '../control-surface';
import { control } from '../testing/simulator-calls';
import { simulatedDevice } from '../simulated-device';
import { readDepartureStations, readDepartures } from '../../app/purchase/departures/departure';
import { SimulatedBrokerReply, registerBrokerHandlers } from './broker.handlers';
import { TWO_ID_STATION } from './live-departures-data';

describe('simulated back end', () => {
  let broker: BrokerRequestService;

  beforeEach(() => {
    simulatedDevice().reset();
    registerBrokerHandlers();
    installControlSurface(simulatedDevice());
    window.cordova = { exec: simulatedDevice().exec };
    // Maps one endpoint, so `sendEmailReceipt` goes out as `v2/sendEmailReceipt` while the other
    // names stay as they are.
    TestBed.configureTestingModule({
      providers: [{ provide: ConfigurationService, useValue: { getApiUrls: () => ({ sendEmailReceipt: 'v2/sendEmailReceipt' }) } }],
    });
    broker = TestBed.inject(BrokerRequestService);
  });

  // Both are globals on `window` and would otherwise outlast the test.
  afterEach(() => {
    delete window.cordova;
    delete window.simulatedDevice;
  });

  const setReply = (endpoint: string, reply: SimulatedBrokerReply) => control('setBrokerReply', endpoint, reply);

  it('answers the known endpoints by default, also when the brand maps them', async () => {
    await expect(broker.executeBrokerRequest('liveDepartures/stations')).resolves.toMatchObject({ data: expect.any(Array) });
    // The handler receives the mapped name and still finds the default, because it also accepts an
    // endpoint ending in `/sendEmailReceipt`.
    await expect(broker.executeBrokerRequest('sendEmailReceipt', { eTicketNumber: 'T1' })).resolves.toEqual({ status: 'OK' });
    await expect(broker.executeBrokerRequest('paymentInstruments', { totalPurchaseAmount: 1250 })).resolves.toMatchObject({
      items: [
        { type: 'TOKENIZED_CARDS', cards: [] },
        { type: 'SPLIT_PAYMENT', minSplitAmount: 1 },
      ],
    });
    await expect(broker.executeBrokerRequest('paymentInstrumentsDelete', { tokenId: 'T1' })).resolves.toEqual({ status: 'OK' });
  });

  it('the live departures feed reads as a board around the edges of the hour, for the station asked', async () => {
    const stations = readDepartureStations(await broker.executeBrokerRequest('liveDepartures/stations'));
    // Order counts here: the lower-case "abbey Road" comes first, whereas a plain string sort
    // would put it after "Zeal Junction". The `false` marks a station without coordinates.
    expect(stations.map((station) => [station.name, station.lat !== undefined])).toEqual([
      ['abbey Road', true],
      ['Central', true],
      ['harbour Halt', false],
      ['Riverside Quay', true],
      ['Zeal Junction', true],
    ]);
    const reply = await broker.executeBrokerRequest('liveDepartures/times', { stationId: TWO_ID_STATION });
    expect(readDepartures(reply).map((departure) => [departure.lineId, departure.minutesToDeparture, departure.fromId])).toEqual([
      ['RB2', 0, TWO_ID_STATION],
      ['RB6', 1, TWO_ID_STATION],
      ['X', 59, TWO_ID_STATION],
    ]);
  });

  it('fails an unknown endpoint as a server would: not found', async () => {
    // The simulator fails with an xhr record of status 404, and the service derives `HTTP_404`
    // from that status.
    await expect(broker.executeBrokerRequest('nowhere')).rejects.toMatchObject({
      code: 404,
      description: 'SERVER_COMMON_ERROR',
      displayCode: 'HTTP_404',
    });
  });

  it.each([
    ['JSON text', { answer: 'json', body: { departures: [9] } }, { resolves: { departures: [9] } }],
    ['an xhr record', { answer: 'http', status: 201, responseText: '{"ok":1}' }, { resolves: { ok: 1 } }],
    ['an unreachable server', { answer: 'http', status: 0, asFailure: true }, { rejects: { code: 0, displayCode: 'HTTP_0' } }],
    ['text that is not JSON', { answer: 'text', text: 'garbled' }, { rejects: { code: 999 } }],
    [
      'a failure list of the server',
      { answer: 'json', body: { status: 'Fail', errorList: [] } },
      { rejects: { code: '4001', module: 'NA' } },
    ],
    ['an SDK failure', { answer: 'sdkError', code: 100, domain: 'account' }, { rejects: { code: 100, domain: 'account' } }],
  ] as const)('can be set to answer with %s', async (_case, reply, outcome) => {
    // Configured replies are looked up by the exact endpoint sent, with no suffix match; this name
    // is unmapped, so the key fits and wins over the default.
    setReply('liveDepartures/times', reply as SimulatedBrokerReply);
    const result = broker.executeBrokerRequest('liveDepartures/times');
    if ('resolves' in outcome) {
      await expect(result).resolves.toEqual(outcome.resolves);
    } else {
      await expect(result).rejects.toMatchObject(outcome.rejects);
    }
  });

  it('keeps a reply across a reload of the page state', () => {
    setReply('x', { answer: 'text', text: 'kept' });
    // Matching the whole section also shows that the reset dropped the replies set by earlier
    // tests.
    expect(JSON.parse(localStorage.getItem('simulated-device-state') ?? '{}').brokerReplies).toEqual({
      x: { answer: 'text', text: 'kept' },
    });
  });

  it('keeps the requests it received, bodies parsed and without secrets', async () => {
    await broker.executeBrokerRequest('sendEmailReceipt', { eTicketNumber: 'T1', password: 'hunter2' });
    const requests = control('brokerRequests');
    // Takes the last entry because the log still holds requests of earlier tests. The endpoint is
    // recorded as sent, after mapping.
    expect(requests.at(-1)).toEqual({
      httpMethod: 'POST',
      endpoint: 'v2/sendEmailReceipt',
      requestBody: { eTicketNumber: 'T1', password: '[REDACTED]' },
    });
  });
});
