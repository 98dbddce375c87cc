import { Injectable, inject } from '@angular/core';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { DeviceSwitchInformation } from '../../core/sdk/login-status';
import { ComposedMessage, composeDeviceSwitchMessage, deviceSwitchWaitAmount, deviceSwitchWaitUnitKey } from './device-switch-wording';

/**
 * The two dialogs of a login refused because the account lives on another
 * device: the limit-reached alert, and the question whether to move the
 * account here using up one switch. Callers pick the dialog (no switch left:
 * the alert) and run the retry; nothing here reports.
 */
@Injectable({ providedIn: 'root' })
export class DeviceSwitchPopupNotificationService {
  private readonly popups = inject(PopupNotificationService);
  private readonly textLocalisation = inject(TextLocalisationService);

  /** True when the rider chose to continue and log in here. */
  async askDeviceSwitchConfirmation(information: DeviceSwitchInformation): Promise<boolean> {
    const { key, parameters } = await this.composeMessage(information);
    const message = await this.textLocalisation.instant(key, parameters);
    return this.displayPrompt('DEVICE_SWITCH_TITLE', message, 'DEVICE_SWITCH_CONTINUE_AND_LOGIN', 'CANCEL');
  }

  /** Completes once the alert is requested, without waiting for the rider to close it. */
  async showAssignedChangeLimitReachedMessage(information: DeviceSwitchInformation): Promise<void> {
    const days = this.modifyDeviceSwitchInfo(information).nextChangeAvailableInDays;
    const unitTimeSwitchBack = await this.textLocalisation.instant(deviceSwitchWaitUnitKey(days));
    const message = await this.textLocalisation.instant('DEVICE_SWITCH_NO_SWITCHES_REMAINING_REPLACEMENT', {
      amountTimeSwitchBack: String(deviceSwitchWaitAmount(days)),
      unitTimeSwitchBack,
    });
    this.popups.showAlert('DEVICE_SWITCH_TITLE', message, undefined, 'OK').catch(() => undefined);
  }

  async composeMessage(information: DeviceSwitchInformation): Promise<ComposedMessage> {
    const copy = this.modifyDeviceSwitchInfo(information);
    const unitText = await this.textLocalisation.instant(deviceSwitchWaitUnitKey(copy.nextChangeAvailableInDays));
    return composeDeviceSwitchMessage(copy, unitText);
  }

  /** A shallow copy, so the dialogs never touch the caller's record. */
  modifyDeviceSwitchInfo(information: DeviceSwitchInformation): DeviceSwitchInformation {
    return { ...information };
  }

  /** The composed message is no key, so the dialog shows it as it is. */
  displayPrompt(title: string, message: string, accept: string, cancel: string): Promise<boolean> {
    return this.showPopUp(title, message, accept, cancel);
  }

  private showPopUp(title: string, message: string, accept: string, cancel: string): Promise<boolean> {
    return this.popups.showConfirm(title, message, accept, cancel);
  }
}
