import { Injectable } from '@angular/core';

/**
 * What the device's biometric check answers when asked whether it can check:
 * "face" for a face check, another true value (such as "finger") for another
 * kind, false when it cannot check now.
 */
export type BiometricAvailability = string | boolean;

/** The device's biometric check: an availability question and a verification with a prompt text. */
export interface BiometricCheck {
  isAvailable(): Promise<BiometricAvailability>;
  /** Resolves when the rider passed the check; fails when it failed or the rider cancelled it. */
  verify(promptText: string): Promise<void>;
}

/**
 * Reaches the device's biometric check. The store build of this app has no
 * biometric plug-in yet, so on a device the check counts as not present and
 * biometric re-login is never offered; development builds swap in a simulated
 * check (src/platform/adapters).
 */
@Injectable({ providedIn: 'root' })
export class BiometricCheckAdapterService {
  /** The check, or null when the device has none. */
  getCheck(): BiometricCheck | null {
    return null;
  }
}
