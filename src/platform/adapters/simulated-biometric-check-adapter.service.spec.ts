/*
 * Tests the simulated biometric check: absent by default, then present as a face or finger check
 * with a steerable outcome. Controls change the kind and the next outcome, and the adapter's check
 * object reads both when it is called.
 */
import { TestBed } from '@angular/core/testing';
import { BiometricCheckAdapterService } from '../../app/account/biometric/biometric-check-adapter.service';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import type { ControlName, SimulatedDeviceControls } from '../simulated-device-controls';
import { control as controlSimulated } from '../testing/simulator-calls';
import { SCREEN_SERVICE_ADAPTER_PROVIDERS } from './simulated-device-adapters';

/**
 * Installs the control surface before each call, so no test depends on an earlier setup step.
 */
function control<K extends ControlName>(name: K, ...args: Parameters<SimulatedDeviceControls[K]>): ReturnType<SimulatedDeviceControls[K]> {
  installControlSurface(simulatedDevice());
  return controlSimulated(name, ...args);
}

describe('simulated biometric check', () => {
  beforeEach(() => {
    simulatedDevice().reset();
    TestBed.configureTestingModule({ providers: SCREEN_SERVICE_ADAPTER_PROVIDERS });
  });

  it('is absent until the control gives the phone one', () => {
    expect(TestBed.inject(BiometricCheckAdapterService).getCheck()).toBeNull();
  });

  it.each(['face', 'finger'] as const)(
    'answers "%s" and lets the next check pass, fail or be cancelled, then passes again',
    async (kind) => {
      control('setBiometricCheck', kind);
      const check = TestBed.inject(BiometricCheckAdapterService).getCheck();
      await expect(check?.isAvailable()).resolves.toBe(kind);

      // An outcome covers one check only: 'fail' and 'cancel' are each used up by the verify that
      // follows, so the third check passes without being told to.
      control('setNextBiometricCheck', 'fail');
      await expect(check?.verify('first')).rejects.toThrow('failed');
      control('setNextBiometricCheck', 'cancel');
      await expect(check?.verify('second')).rejects.toThrow('cancelled');
      await expect(check?.verify('third')).resolves.toBeUndefined();
      // The prompt log lives as long as the module and also holds the prompts of the earlier run,
      // so only the last three are compared.
      expect(control('biometricPrompts').slice(-3)).toEqual(['first', 'second', 'third']);
    },
  );
});
