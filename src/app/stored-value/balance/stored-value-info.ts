import { SvaHealthStatus, isEnumValue } from '../../core/constants/status-values';
import { Money } from '../../core/price/money';
import type { StoredValueInfo } from '../../core/sdk/sdk-reply-records';

export { SvaHealthStatus };
export type { StoredValueInfo };

export function isMoney(value: unknown): value is Money {
  const money = value as Money | null;
  return (
    typeof money === 'object' &&
    money !== null &&
    typeof money.amount === 'number' &&
    Number.isFinite(money.amount) &&
    typeof money.currencyCode === 'string' &&
    money.currencyCode !== ''
  );
}

/**
 * The first field of a "svaGetStoredValueInfo" reply the app cannot use, or
 * null when the reply is a `StoredValueInfo`. Names the field only: amounts
 * stay out of error reports.
 */
export function invalidStoredValueInfoField(reply: unknown): 'reply' | 'balance' | 'healthStatus' | null {
  if (typeof reply !== 'object' || reply === null) {
    return 'reply';
  }
  const info = reply as Partial<StoredValueInfo>;
  if (!isMoney(info.balance)) {
    return 'balance';
  }
  return isEnumValue(SvaHealthStatus, info.healthStatus) ? null : 'healthStatus';
}
