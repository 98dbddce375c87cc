import { Injectable } from '@angular/core';
import { BiometricCheck, BiometricCheckAdapterService } from '../../app/account/biometric/biometric-check-adapter.service';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';

/** What the simulated phone checks: a face, a fingerprint, or nothing (no biometric check at all). */
export type SimulatedBiometricKind = 'face' | 'finger' | null;
export type SimulatedBiometricOutcome = 'pass' | 'fail' | 'cancel';

const KIND_SECTION = 'biometricCheck';
const CHECK_DELAY_MS = 50;

/** The outcome of the next check only; later checks pass again. */
let nextOutcome: SimulatedBiometricOutcome = 'pass';
/** The prompt text of every check since the page loaded. */
const prompts: string[] = [];

function kind(): SimulatedBiometricKind {
  return simulatedDevice().state.get<SimulatedBiometricKind>(KIND_SECTION, () => null);
}

// Described, with their arguments, by `BiometricControls`.
addControls({
  setBiometricCheck: (value) => simulatedDevice().state.set(KIND_SECTION, value),
  setNextBiometricCheck: (outcome) => {
    nextOutcome = outcome;
  },
  biometricPrompts: () => [...prompts],
});

const simulatedCheck: BiometricCheck = {
  async isAvailable() {
    return kind() ?? false;
  },
  verify(promptText: string) {
    prompts.push(promptText);
    const outcome = nextOutcome;
    nextOutcome = 'pass';
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        if (outcome === 'pass') {
          resolve();
        } else {
          reject(new Error(outcome === 'cancel' ? 'The rider cancelled the biometric check' : 'The biometric check failed'));
        }
      }, CHECK_DELAY_MS),
    );
  },
};

/** A phone without a biometric check has no plug-in to ask at all. */
@Injectable()
export class SimulatedBiometricCheckAdapterService extends BiometricCheckAdapterService {
  override getCheck(): BiometricCheck | null {
    return kind() === null ? null : simulatedCheck;
  }
}
