import { toJsonText } from '../sdk/json-text';

/**
 * Requests to the brand's back end that the native SDK carries for the app, and
 * the reading of whatever the SDK hands back: the server's JSON text, or a record
 * describing the HTTP exchange.
 */

/** The one positional argument of SDK command "executeBrokerRequest". */
export interface BrokerRequest {
  httpMethod: 'POST';
  /** The endpoint name after mapping through the brand's "API.urls". */
  endpoint: string;
  /** JSON text of the request body; "{}" when the caller gives none. */
  requestBody: string;
}

/** The record form of an SDK answer (as success or as failure value). */
export interface BrokerHttpReply {
  xhr: {
    /** The HTTP status, or one of the transport codes 0, 1 and 2. */
    status?: number;
    responseText?: string;
  };
}

export interface BrokerErrorEntry {
  code: number | string;
  description: string;
  module?: string;
}

/** The failure form of a back-end result. */
export interface BrokerErrorList {
  /** "error" or "Fail" mark a failure. */
  status: string;
  errorList: BrokerErrorEntry[];
}

/** Endpoint names the app knows; a brand may map each to another endpoint. */
export enum BrokerEndpoint {
  liveDepartureStations = 'liveDepartures/stations',
  liveDepartureTimes = 'liveDepartures/times',
  sendEmailReceipt = 'sendEmailReceipt',
  paymentInstruments = 'paymentInstruments',
  paymentInstrumentsDelete = 'paymentInstrumentsDelete',
  purchase = 'purchase',
}

export const BROKER_SERVER_UNREACHABLE = 'SERVER_UNREACHABLE_ERROR';
export const BROKER_FAILED_TO_DECRYPT = 'SERVER_FAILED_TO_DECRYPT_MESSAGE';
export const BROKER_COMMON_ERROR = 'SERVER_COMMON_ERROR';
/** Code of an answer the app cannot read at all. */
export const BROKER_UNREADABLE_CODE = 999;

const SUCCESS_STATUSES: readonly number[] = [200, 201];
const FAILURE_STATUSES: readonly string[] = ['error', 'Fail'];

/**
 * Builds the request record. Throws when the body has no JSON form: such a body
 * is never handed to the native side.
 */
export function buildBrokerRequest(endpoint: string, body: unknown, apiUrls: Record<string, unknown> | null | undefined): BrokerRequest {
  return {
    httpMethod: 'POST',
    endpoint: mapEndpoint(endpoint, apiUrls),
    requestBody: requestBodyText(body),
  };
}

function mapEndpoint(endpoint: string, apiUrls: Record<string, unknown> | null | undefined): string {
  const mapped = apiUrls && Object.prototype.hasOwnProperty.call(apiUrls, endpoint) ? apiUrls[endpoint] : undefined;
  return typeof mapped === 'string' && mapped !== '' ? mapped : endpoint;
}

function requestBodyText(body: unknown): string {
  if (body === undefined || body === null) {
    return '{}';
  }
  return toJsonText(body, 'The request body');
}

/** The result body of an SDK answer, or the `BrokerErrorList` describing why there is none. Never throws. */
export function parseBrokerResponse(value: unknown): unknown {
  if (typeof value === 'string') {
    return parseJsonText(value);
  }
  if (isRecord(value) && 'xhr' in value) {
    return parseHttpReply(value['xhr']);
  }
  return brokerErrorList(BROKER_UNREADABLE_CODE, BROKER_COMMON_ERROR);
}

function parseHttpReply(xhr: unknown): unknown {
  const status = isRecord(xhr) ? xhr['status'] : undefined;
  if (typeof status === 'number' && SUCCESS_STATUSES.includes(status)) {
    const responseText = isRecord(xhr) ? xhr['responseText'] : undefined;
    return typeof responseText === 'string' ? parseJsonText(responseText) : brokerErrorList(BROKER_UNREADABLE_CODE, BROKER_COMMON_ERROR);
  }
  switch (status) {
    case undefined:
    case null:
    case 0:
      return brokerErrorList(0, BROKER_SERVER_UNREACHABLE);
    case 1:
      return brokerErrorList(1, BROKER_FAILED_TO_DECRYPT);
    case 2:
      return brokerErrorList(2, BROKER_SERVER_UNREACHABLE);
    default:
      return brokerErrorList(status as number | string, BROKER_COMMON_ERROR);
  }
}

function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return brokerErrorList(BROKER_UNREADABLE_CODE, BROKER_COMMON_ERROR);
  }
}

function brokerErrorList(code: number | string, description: string): BrokerErrorList {
  return { status: 'error', errorList: [{ code, description }] };
}

/**
 * True for a failed result: a record with a status that is not empty, where the
 * status is "error" or "Fail" or the error list holds entries. A record without
 * status is never a failure, whatever its error list holds.
 */
export function isBrokerErrorList(value: unknown): value is BrokerErrorList {
  if (!isRecord(value)) {
    return false;
  }
  const status = value['status'];
  if (status === undefined || status === null || status === '') {
    return false;
  }
  const errorList = value['errorList'];
  return (typeof status === 'string' && FAILURE_STATUSES.includes(status)) || (Array.isArray(errorList) && errorList.length > 0);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
