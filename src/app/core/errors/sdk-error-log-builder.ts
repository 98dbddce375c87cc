import { SdkError } from '../bridge/sdk-error';
import { redactSecretText, redactSecrets } from './redact-secrets';
import { SdkErrorLogRecord } from './sdk-error-log-record';

export const UNKNOWN_LOG_VALUE = 'unknown';

/** What the log record needs of the device: the "getLocalEnvironment" and "accountLoginStatus" replies, or nothing when either failed. */
export interface SdkErrorLogContext {
  environment: unknown;
  loginStatus: unknown;
}

type Fields = Record<string, unknown>;

function asFields(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {};
}

function accountIdOf(loginStatus: unknown): unknown {
  const status = asFields(loginStatus);
  const account = status['userAccount'];
  if (status['loggedIn'] === true && typeof account === 'object' && account !== null) {
    return (account as Fields)['accountId'];
  }
  return UNKNOWN_LOG_VALUE;
}

function jsonTextOf(value: unknown): string | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  // Secrets go before the record becomes text: once it is text, no field name is left to tell them by.
  try {
    return JSON.stringify(redactSecrets(value));
  } catch {
    // A record the SDK built with a loop in it: better a rough text than no log.
    return redactSecretText(roughText(value));
  }
}

function roughText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/**
 * Builds the first argument of "logSdkError". Only the account id is taken
 * from the login status (never the user name or e-mail address); without a
 * device context every device field reads "unknown".
 */
export function buildSdkErrorLogRecord(error: SdkError, context: SdkErrorLogContext | undefined, now: Date): SdkErrorLogRecord {
  const environment = asFields(context?.environment);
  const fromDevice = (value: unknown): unknown => (context ? value : UNKNOWN_LOG_VALUE);
  const ordered: [keyof SdkErrorLogRecord, unknown][] = [
    ['accountId', fromDevice(context && accountIdOf(context.loginStatus))],
    ['appId', fromDevice(environment['appId'])],
    ['brandId', fromDevice(environment['brandId'])],
    ['buildNumber', fromDevice(environment['buildNumber'])],
    ['dateTimeErrorOccurred', now.toISOString()],
    ['environment', fromDevice(environment['buildStage'])],
    ['model', fromDevice(environment['deviceModel'])],
    ['platform', fromDevice(environment['platformName'])],
    ['code', error.code],
    ['description', error.description],
    ['domain', error.domain],
    ['fullDescription', error.fullDescription],
    ['isNetworkConnectivityError', error.isNetworkConnectivityError],
    ['underlyingError', jsonTextOf(error.underlyingError)],
    ['sdkVersion', fromDevice(environment['sdkVersion'])],
    ['version', fromDevice(environment['appVersion'])],
  ];
  const record: Fields = {};
  for (const [field, value] of ordered) {
    if (value !== undefined && value !== null) {
      record[field] = value;
    }
  }
  return record as unknown as SdkErrorLogRecord;
}
