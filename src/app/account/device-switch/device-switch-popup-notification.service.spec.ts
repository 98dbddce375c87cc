/*
 * Checks the final texts and button keys of the two device-switch dialogs. The translator fills
 * small English templates and the popup service is mocked, so the compared message has passed
 * through unit choice, translation and placeholder filling together.
 */
import { TestBed } from '@angular/core/testing';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { translatorProvider } from '../../ui/testing/ui-test-providers';
import { DeviceSwitchPopupNotificationService } from './device-switch-popup-notification.service';

/**
 * The last-switch text uses both placeholders twice, so filling only the first occurrence would
 * fail its case.
 */
const TEXTS = {
  DEVICE_SWITCH_DAY: 'day',
  DEVICE_SWITCH_DAYS: 'day(s)',
  DEVICE_SWITCH_MONTHS: 'months',
  DEVICE_SWITCH_WARNING_REPLACEMENT:
    'You have {{remainingChanges}}, {{remainingChangesLessOne}} left, back in {{amountTimeSwitchBack}} {{unitTimeSwitchBack}}.',
  DEVICE_SWITCH_WARNING_LAST_SWITCH_REPLACEMENT:
    'Last one: {{amountTimeSwitchBack}} {{unitTimeSwitchBack}}, {{amountTimeSwitchBack}} {{unitTimeSwitchBack}}.',
  DEVICE_SWITCH_NO_SWITCHES_REMAINING_REPLACEMENT: 'Wait {{amountTimeSwitchBack}} {{unitTimeSwitchBack}}.',
};

function setUp(answer = true) {
  const showConfirm = vi.fn().mockResolvedValue(answer);
  // This promise never settles: if the service waited for the alert to close, the limit test would
  // time out.
  const showAlert = vi.fn(() => new Promise<boolean>(() => undefined));
  TestBed.configureTestingModule({
    providers: [translatorProvider(TEXTS), { provide: PopupNotificationService, useValue: { showConfirm, showAlert } }],
  });
  return { service: TestBed.inject(DeviceSwitchPopupNotificationService), showConfirm, showAlert };
}

describe('DeviceSwitchPopupNotificationService', () => {
  // The rows cover the singular day, the last-switch text and the change to months: 90 days
  // divided by 30 gives 3 months.
  it.each([
    [{ remainingChanges: 3, nextChangeAvailableInDays: 1 }, 'You have 3, 2 left, back in 1 day.'],
    [{ remainingChanges: 1, nextChangeAvailableInDays: 10 }, 'Last one: 10 day(s), 10 day(s).'],
    [{ remainingChanges: 2, nextChangeAvailableInDays: 90 }, 'You have 2, 1 left, back in 3 months.'],
  ])('asks to continue with %j: "%s"', async (information, message) => {
    const { service, showConfirm } = setUp(true);
    // The service gets a copy, and comparing it with the untouched row afterwards proves that the
    // caller's record is not changed.
    const record = { ...information };
    await expect(service.askDeviceSwitchConfirmation(record)).resolves.toBe(true);
    expect(showConfirm).toHaveBeenCalledWith('DEVICE_SWITCH_TITLE', message, 'DEVICE_SWITCH_CONTINUE_AND_LOGIN', 'CANCEL');
    expect(record).toEqual(information);
  });

  it('answers false when the rider cancels', async () => {
    const { service } = setUp(false);
    await expect(service.askDeviceSwitchConfirmation({ remainingChanges: 2, nextChangeAvailableInDays: 5 })).resolves.toBe(false);
  });

  it('shows the limit alert without waiting for it to close', async () => {
    const { service, showAlert, showConfirm } = setUp();
    // 91 days divided by 30 is a little over 3 and is rounded up, hence 4 months.
    await service.showAssignedChangeLimitReachedMessage({ remainingChanges: 0, nextChangeAvailableInDays: 91 });
    expect(showAlert).toHaveBeenCalledWith('DEVICE_SWITCH_TITLE', 'Wait 4 months.', undefined, 'OK');
    expect(showConfirm).not.toHaveBeenCalled();
  });
});
