import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PlatformInfoService } from '../../core/device/platform-info.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { AppStateService } from '../../wallet/state/app-state.service';
import { AuthenticationService } from '../authentication/authentication.service';
import { BiometricAuthenticationService } from './biometric-authentication.service';

/** Title and message keys of the biometric offer, by what the device checks. */
export function biometricOfferTexts(availability: string | boolean): { title: string; message: string } {
  return availability === 'face'
    ? { title: 'BIOMETRIC_AUTHENTICATION_POPUP_FACE_TITLE', message: 'BIOMETRIC_AUTHENTICATION_POPUP_FACE_MESSAGE' }
    : { title: 'BIOMETRIC_AUTHENTICATION_POPUP_TOUCH_TITLE', message: 'BIOMETRIC_AUTHENTICATION_POPUP_TOUCH_MESSAGE' };
}

/**
 * What happens around a login: the consent to move the tickets already on
 * this device into the account, and the offer of biometric re-login after it.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationControllersHelperService {
  private readonly authentication = inject(AuthenticationService);
  private readonly biometric = inject(BiometricAuthenticationService);
  private readonly popups = inject(PopupNotificationService);
  private readonly appState = inject(AppStateService);
  private readonly platformInfo = inject(PlatformInfoService);

  /**
   * Offers biometric re-login; completes once the offer is open, not when the
   * rider answers. Only iOS keeps credentials, so elsewhere an accepted offer
   * could only end in a "not recognised" alert: nothing is offered there.
   */
  async biometricAuthenticationSuggestion(username: string, password: string): Promise<void> {
    if (!this.platformInfo.is('ios')) {
      return;
    }
    const availability = await this.biometric.isBiometricAuthenticationFeatureAvailable();
    if (!availability) {
      return;
    }
    const { title, message } = biometricOfferTexts(availability);
    void this.popups
      .showConfirm(title, message, 'OK', 'CANCEL')
      .then((accepted) => {
        if (accepted) {
          // The rider is logged in already; a store that fails only costs the next auto-login.
          this.authentication.storeUserCredentials({ username, password }).catch(() => undefined);
          this.biometric.setBiometricAuthentication(true).catch(() => undefined);
        }
      })
      .catch(() => undefined);
  }

  /** True when no consent is needed, else whether the rider agreed to move the tickets. */
  async acceptTicketsMigrationPolicy(): Promise<boolean> {
    if (!(await this.ticketMigrationConfirmationIsRequired())) {
      return true;
    }
    return this.popups.showConfirm('LOGIN', 'DEVICE_SWITCH_MIGRATION_CONFIRM_MESSAGE', 'OK', 'CANCEL');
  }

  /** A logged-out rider with any ticket on the device, historic ones included. */
  async ticketMigrationConfirmationIsRequired(): Promise<boolean> {
    if (await this.authentication.isLoggedIn()) {
      return false;
    }
    const tickets = await firstValueFrom(this.appState.getAllTickets());
    return tickets.length > 0;
  }
}
