/** Failure record with which the native SDK fails a command. */
export interface SdkError {
  code: number;
  description: string;
  domain: string;
  fullDescription?: string;
  isNetworkConnectivityError?: boolean;
  underlyingError?: SdkError;
}

/** True when a failure value is a record (not plain text) with a domain and a numeric code. */
export function isSdkError(value: unknown): value is SdkError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as SdkError).domain === 'string' &&
    typeof (value as SdkError).code === 'number'
  );
}
