import { DeviceSwitchInformation } from '../../core/sdk/login-status';

const DEVICE_SWITCH_CODE = 103;
const WRONG_CREDENTIALS_CODE = 105;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The device-switch record of a login refused because the account lives on
 * another device. The SDK's own 103 ("another user is already logged in")
 * carries none and is handled like any other failure.
 */
export function deviceSwitchInformationOf(error: unknown): DeviceSwitchInformation | null {
  if (!isRecord(error) || error['code'] !== DEVICE_SWITCH_CODE) {
    return null;
  }
  const information = error['deviceSwitchInformation'];
  if (!isRecord(information)) {
    return null;
  }
  const { remainingChanges, nextChangeAvailableInDays } = information;
  if (typeof remainingChanges !== 'number' || typeof nextChangeAvailableInDays !== 'number') {
    return null;
  }
  return { remainingChanges, nextChangeAvailableInDays };
}

/** The SDK's refusal of the user name or password. */
export function isWrongCredentials(error: unknown): boolean {
  return isRecord(error) && error['code'] === WRONG_CREDENTIALS_CODE;
}
