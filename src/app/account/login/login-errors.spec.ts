/*
 * Feeds error values of several shapes to the two classifiers, which take unknown input and must
 * answer without throwing. Code 103 alone is not enough for a device switch: the record with both
 * numbers must be there as well.
 */
import { deviceSwitchInformationOf, isWrongCredentials } from './login-errors';

describe('login errors', () => {
  it.each([
    [
      'the facade device-switch failure',
      { code: 103, deviceSwitchInformation: { remainingChanges: 2, nextChangeAvailableInDays: 7 } },
      true,
    ],
    ["the SDK's own 103 without a record", { domain: 'account', code: 103, description: 'Another user is already logged in' }, false],
    ['a record without numbers', { code: 103, deviceSwitchInformation: { remainingChanges: '2' } }, false],
    ['another code with a record', { code: 105, deviceSwitchInformation: { remainingChanges: 2, nextChangeAvailableInDays: 7 } }, false],
    ['a text', 'failed', false],
    ['nothing', null, false],
  ])('%s %s a device switch', (_case, error, isSwitch) => {
    expect(deviceSwitchInformationOf(error) !== null).toBe(isSwitch);
  });

  // The result is a new object built from the two checked fields, so "extra" does not reach the
  // caller.
  it('copies only the two numbers', () => {
    expect(
      deviceSwitchInformationOf({ code: 103, deviceSwitchInformation: { remainingChanges: 1, nextChangeAvailableInDays: 9, extra: 'x' } }),
    ).toEqual({
      remainingChanges: 1,
      nextChangeAvailableInDays: 9,
    });
  });

  // The last row is a text that merely looks like the code; it fails the record check.
  it.each([
    [{ domain: 'account', code: 105 }, true],
    [{ domain: 'account', code: 106 }, false],
    ['105', false],
  ])('%j is a refused password: %s', (error, expected) => {
    expect(isWrongCredentials(error)).toBe(expected);
  });
});
