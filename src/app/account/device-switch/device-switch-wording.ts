import { DeviceSwitchInformation } from '../../core/sdk/login-status';
import { PlaceholderValues } from '../../core/localisation/text-localisation.service';

const MONTHS_FROM_DAYS = 90;
const DAYS_PER_MONTH = 30;

/** How long the rider waits, in the unit `deviceSwitchWaitUnitKey` names: days below 90, else whole months rounded up. */
export function deviceSwitchWaitAmount(days: number): number {
  return days < MONTHS_FROM_DAYS ? days : Math.ceil(days / DAYS_PER_MONTH);
}

/** The unit of the wait; from 90 days on it is always at least 3 months, so the singular month never shows. */
export function deviceSwitchWaitUnitKey(days: number): string {
  if (days >= MONTHS_FROM_DAYS) {
    return 'DEVICE_SWITCH_MONTHS';
  }
  return days === 1 ? 'DEVICE_SWITCH_DAY' : 'DEVICE_SWITCH_DAYS';
}

export interface ComposedMessage {
  key: string;
  parameters: PlaceholderValues;
}

/** The confirmation's key and placeholder values, given the unit already translated. */
export function composeDeviceSwitchMessage(information: DeviceSwitchInformation, unitText: string): ComposedMessage {
  const amountTimeSwitchBack = deviceSwitchWaitAmount(information.nextChangeAvailableInDays);
  if (information.remainingChanges === 1) {
    return {
      key: 'DEVICE_SWITCH_WARNING_LAST_SWITCH_REPLACEMENT',
      parameters: { amountTimeSwitchBack, unitTimeSwitchBack: unitText },
    };
  }
  return {
    key: 'DEVICE_SWITCH_WARNING_REPLACEMENT',
    parameters: {
      remainingChanges: information.remainingChanges,
      remainingChangesLessOne: information.remainingChanges - 1,
      amountTimeSwitchBack,
      unitTimeSwitchBack: unitText,
    },
  };
}
