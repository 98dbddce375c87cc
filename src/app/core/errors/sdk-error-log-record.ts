/**
 * First argument of "logSdkError". Field order is the order of the JSON text
 * the SDK receives; a field whose source is missing is left out.
 */
export interface SdkErrorLogRecord {
  accountId?: string;
  appId?: string;
  brandId?: string;
  buildNumber?: string;
  /** ISO 8601 in UTC with milliseconds, taken when the record is built. */
  dateTimeErrorOccurred: string;
  environment?: string;
  model?: string;
  platform?: string;
  code?: number | string;
  description?: string;
  domain?: string;
  fullDescription?: string;
  isNetworkConnectivityError?: boolean;
  /** The JSON text of the underlying error, not a nested record. */
  underlyingError?: string;
  sdkVersion?: string;
  version?: string;
}
