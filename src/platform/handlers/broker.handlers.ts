import { BrokerEndpoint } from '../../app/core/broker/broker-request';
import { redactSecrets } from '../../app/core/errors/redact-secrets';
import { SimulatedFailure, firstRecord, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { liveDepartureStationsReply, liveDepartureTimesReply } from './live-departures-data';

/**
 * How the simulated back end answers one endpoint. The SDK hands back either the
 * server's JSON text or a record {xhr {status, responseText}}, as success or as
 * failure value; or it fails on its own with an SdkError.
 */
export type SimulatedBrokerReply =
  | { answer: 'json'; body: unknown; asFailure?: boolean }
  | { answer: 'http'; status?: number; responseText?: string; asFailure?: boolean }
  | { answer: 'text'; text: string; asFailure?: boolean }
  | { answer: 'sdkError'; code: number; domain?: string; description?: string };

export interface ReceivedBrokerRequest {
  httpMethod: unknown;
  endpoint: string;
  requestBody: unknown;
}

const REPLIES_SECTION = 'brokerReplies';
const REQUEST_MEMORY = 50;

/** A default answer made from the request (the live departures are timed from the moment they are asked for). */
type DefaultReply = SimulatedBrokerReply | ((request: ReceivedBrokerRequest) => SimulatedBrokerReply);

function stationIdOf(request: ReceivedBrokerRequest): string {
  const body = request.requestBody as { stationId?: unknown } | null;
  return typeof body?.stationId === 'string' ? body.stationId : '';
}

/** Answers of the endpoints the app knows, until a test sets another one. */
const DEFAULT_REPLIES: Record<string, DefaultReply> = {
  [BrokerEndpoint.liveDepartureStations]: () => ({ answer: 'json', body: liveDepartureStationsReply() }),
  [BrokerEndpoint.liveDepartureTimes]: (request) => ({ answer: 'json', body: liveDepartureTimesReply(stationIdOf(request), Date.now()) }),
  [BrokerEndpoint.sendEmailReceipt]: { answer: 'json', body: { status: 'OK' } },
  // The back end's own card list: no saved cards, split payment from one unit.
  [BrokerEndpoint.paymentInstruments]: {
    answer: 'json',
    body: {
      items: [
        { type: 'TOKENIZED_CARDS', cards: [] },
        { type: 'SPLIT_PAYMENT', minSplitAmount: 1 },
      ],
    },
  },
  [BrokerEndpoint.paymentInstrumentsDelete]: { answer: 'json', body: { status: 'OK' } },
};

/** A server that does not know the endpoint. */
const UNKNOWN_ENDPOINT_REPLY: SimulatedBrokerReply = { answer: 'http', status: 404, responseText: 'Not Found', asFailure: true };

/** Requests of this page load (endpoint and body without secret fields), for tests. */
const receivedRequests: ReceivedBrokerRequest[] = [];

function configuredReplies(): Record<string, SimulatedBrokerReply> {
  return simulatedDevice().state.get<Record<string, SimulatedBrokerReply>>(REPLIES_SECTION, () => ({}));
}

/** The configured reply, else the default of a known endpoint (also when the brand maps it to "<prefix>/<name>"). */
function replyFor(request: ReceivedBrokerRequest): SimulatedBrokerReply {
  const { endpoint } = request;
  const configured = configuredReplies()[endpoint];
  if (configured) {
    return configured;
  }
  const known = Object.keys(DEFAULT_REPLIES).find((name) => endpoint === name || endpoint.endsWith(`/${name}`));
  const reply = known ? DEFAULT_REPLIES[known] : undefined;
  return (typeof reply === 'function' ? reply(request) : reply) ?? UNKNOWN_ENDPOINT_REPLY;
}

function answer(reply: SimulatedBrokerReply): unknown {
  let value: unknown;
  switch (reply.answer) {
    case 'sdkError':
      throw sdkFailure(reply.domain ?? 'broker', reply.code, reply.description ?? 'The back-end request failed');
    case 'json':
      value = JSON.stringify(reply.body);
      break;
    case 'text':
      value = reply.text;
      break;
    case 'http':
      value = { xhr: { status: reply.status, responseText: reply.responseText } };
      break;
  }
  if (reply.asFailure) {
    throw new SimulatedFailure(value);
  }
  return value;
}

function readRequest(args: unknown[]): ReceivedBrokerRequest {
  const request = firstRecord<ReceivedBrokerRequest>(args);
  if (request.httpMethod !== 'POST' || typeof request.endpoint !== 'string' || request.endpoint === '') {
    throw sdkFailure('broker', 100, 'A back-end request needs {httpMethod: "POST", endpoint, requestBody}');
  }
  if (typeof request.requestBody !== 'string') {
    throw sdkFailure('broker', 101, 'requestBody must be JSON text');
  }
  let body: unknown;
  try {
    body = JSON.parse(request.requestBody);
  } catch {
    throw sdkFailure('broker', 102, 'requestBody is not valid JSON');
  }
  return { httpMethod: request.httpMethod, endpoint: request.endpoint, requestBody: body };
}

function executeBrokerRequestCommand(args: unknown[]): unknown {
  const request = readRequest(args);
  receivedRequests.push(redactSecrets(request));
  if (receivedRequests.length > REQUEST_MEMORY) {
    receivedRequests.shift();
  }
  return answer(replyFor(request));
}

export function registerBrokerHandlers(): void {
  registerSdkHandlers({ executeBrokerRequest: executeBrokerRequestCommand });
  addControls({
    setBrokerReply: (endpoint: string, reply: SimulatedBrokerReply) => {
      simulatedDevice().state.update(
        REPLIES_SECTION,
        () => ({}),
        (replies: Record<string, SimulatedBrokerReply>) => {
          replies[endpoint] = reply;
        },
      );
    },
    clearBrokerReplies: () => simulatedDevice().state.set(REPLIES_SECTION, {}),
    brokerRequests: () => receivedRequests.map((request) => structuredClone(request)),
  });
}
