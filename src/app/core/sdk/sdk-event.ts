/** Event types the native SDK delivers through the kept "onEvent" callback. */
export enum SdkEventType {
  login = 'login',
  logout = 'logout',
  sessionExpired = 'sessionexpired',
  walletSync = 'walletsync',
  barcodeTokenUpdated = 'barcodetokenupdated',
  blocked = 'blocked',
}

/** One event of the native SDK; the form of `data` depends on the type. */
export interface SdkEvent<T = unknown> {
  type: SdkEventType | `${SdkEventType}`;
  data?: T;
}

/** True for a value the SDK may legitimately deliver as an event: a record with a text type. */
export function isSdkEvent(value: unknown): value is SdkEvent {
  return typeof value === 'object' && value !== null && typeof (value as SdkEvent).type === 'string';
}
