/*
 * Pins the pure wording functions at their boundaries, without a TestBed, since they take plain
 * values and return plain values.
 */
import { composeDeviceSwitchMessage, deviceSwitchWaitAmount, deviceSwitchWaitUnitKey } from './device-switch-wording';

describe('device switch wording', () => {
  // Amount and unit are tested together because they must switch at the same day: 89 stays in
  // days, 90 becomes 3 months. 90 and 120 divide evenly by 30, while 91 and 121 show the rounding
  // up. Zero takes the plural.
  it.each([
    [0, 0, 'DEVICE_SWITCH_DAYS'],
    [1, 1, 'DEVICE_SWITCH_DAY'],
    [10, 10, 'DEVICE_SWITCH_DAYS'],
    [89, 89, 'DEVICE_SWITCH_DAYS'],
    [90, 3, 'DEVICE_SWITCH_MONTHS'],
    [91, 4, 'DEVICE_SWITCH_MONTHS'],
    [120, 4, 'DEVICE_SWITCH_MONTHS'],
    [121, 5, 'DEVICE_SWITCH_MONTHS'],
  ])('%i days wait %i in %s', (days, amount, unit) => {
    expect(deviceSwitchWaitAmount(days)).toBe(amount);
    expect(deviceSwitchWaitUnitKey(days)).toBe(unit);
  });

  // The unit text is passed through as given. With one switch left, the counts of remaining
  // changes are absent from the parameters.
  it.each([
    [
      'the last switch',
      { remainingChanges: 1, nextChangeAvailableInDays: 10 },
      { key: 'DEVICE_SWITCH_WARNING_LAST_SWITCH_REPLACEMENT', parameters: { amountTimeSwitchBack: 10, unitTimeSwitchBack: 'unit' } },
    ],
    [
      'one of several switches',
      { remainingChanges: 3, nextChangeAvailableInDays: 1 },
      {
        key: 'DEVICE_SWITCH_WARNING_REPLACEMENT',
        parameters: { remainingChanges: 3, remainingChangesLessOne: 2, amountTimeSwitchBack: 1, unitTimeSwitchBack: 'unit' },
      },
    ],
    [
      'a wait counted in months',
      { remainingChanges: 2, nextChangeAvailableInDays: 91 },
      {
        key: 'DEVICE_SWITCH_WARNING_REPLACEMENT',
        parameters: { remainingChanges: 2, remainingChangesLessOne: 1, amountTimeSwitchBack: 4, unitTimeSwitchBack: 'unit' },
      },
    ],
  ])('composes the confirmation for %s', (_case, information, expected) => {
    expect(composeDeviceSwitchMessage(information, 'unit')).toEqual(expected);
  });
});
