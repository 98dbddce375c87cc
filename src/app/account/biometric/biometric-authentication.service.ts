import { Injectable, inject } from '@angular/core';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { BiometricAvailability, BiometricCheck, BiometricCheckAdapterService } from './biometric-check-adapter.service';

/** Storage key of the biometric re-login switch (JSON true or false). */
export const BIOMETRIC_AUTHENTICATION_ACTIVE_KEY = 'biometric-authentication-active';

export const BIOMETRIC_SCAN_MESSAGE = 'BIOMETRIC_AUTHENTICATION_SCAN_MESSAGE';

/** The on/off switch of biometric re-login, and the device's biometric check. */
@Injectable({ providedIn: 'root' })
export class BiometricAuthenticationService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly adapter = inject(BiometricCheckAdapterService);
  private readonly textLocalisation = inject(TextLocalisationService);

  /** A missing key reads as off; any other storage failure fails the call. */
  async isBiometricAuthenticationActive(): Promise<boolean> {
    const stored = await this.sdk.storageGetData(BIOMETRIC_AUTHENTICATION_ACTIVE_KEY);
    return Boolean(stored);
  }

  async setBiometricAuthentication(active: boolean): Promise<void> {
    await this.sdk.storageSaveData(BIOMETRIC_AUTHENTICATION_ACTIVE_KEY, active);
  }

  /** "face", another true value, or false; never fails. */
  async isBiometricAuthenticationFeatureAvailable(): Promise<BiometricAvailability> {
    const check = this.getPlugin();
    if (!check) {
      return false;
    }
    try {
      return await check.isAvailable();
    } catch {
      return false;
    }
  }

  /** True when the rider passed the check; fails with the check's error when it failed or was cancelled. */
  async validateBiometricAuthentication(): Promise<true> {
    const check = this.getPlugin();
    if (!check) {
      throw new Error('This device has no biometric check');
    }
    const prompt = await this.textLocalisation.instant(BIOMETRIC_SCAN_MESSAGE);
    await check.verify(prompt);
    return true;
  }

  getPlugin(): BiometricCheck | null {
    return this.adapter.getCheck();
  }

  isPluginAvailable(): boolean {
    return this.getPlugin() !== null;
  }
}
