/*
 * Tests the service behind biometric re-login: its stored on/off switch, the question whether the
 * device can check the rider, and the check itself. setUp puts a hand-made check, or none, behind
 * the adapter and replaces the SDK's storage. The cases mark which failures become a plain false
 * and which reach the caller.
 */
import { TestBed } from '@angular/core/testing';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { translatorProvider } from '../../ui/testing/ui-test-providers';
import { BiometricAuthenticationService } from './biometric-authentication.service';
import { BiometricCheck, BiometricCheckAdapterService } from './biometric-check-adapter.service';

/**
 * A null check stands for a device without one. Unless a test passes its own read, storage answers
 * null, as for a key that was never written.
 */
function setUp(check: BiometricCheck | null, storage: { read?: () => Promise<unknown> } = {}) {
  const storageSaveData = vi.fn().mockResolvedValue(null);
  TestBed.configureTestingModule({
    providers: [
      translatorProvider({ BIOMETRIC_AUTHENTICATION_SCAN_MESSAGE: 'Confirm it is you' }),
      { provide: BiometricCheckAdapterService, useValue: { getCheck: () => check } },
      { provide: OrventoSdkPluginWrapperService, useValue: { storageGetData: storage.read ?? (async () => null), storageSaveData } },
    ],
  });
  return { service: TestBed.inject(BiometricAuthenticationService), storageSaveData };
}

/**
 * Builds a check from its availability answer; verify succeeds unless a test hands in its own
 * mock.
 */
const checkAnswering = (availability: () => Promise<string | boolean>, verify = vi.fn().mockResolvedValue(undefined)): BiometricCheck => ({
  isAvailable: availability,
  verify,
});

describe('BiometricAuthenticationService', () => {
  it.each([
    ['a missing key', null, false],
    ['a stored true', true, true],
    ['a stored false', false, false],
  ])('reads the switch: %s is %s', async (_case, stored, expected) => {
    const { service } = setUp(null, { read: async () => stored });
    await expect(service.isBiometricAuthenticationActive()).resolves.toBe(expected);
  });

  it('fails the switch read on a storage failure other than "nothing stored"', async () => {
    // The failure must come through: read as false, a broken storage would look like a switch the
    // rider had turned off.
    const { service } = setUp(null, { read: () => Promise.reject({ domain: 'storage', code: 500 }) });
    await expect(service.isBiometricAuthenticationActive()).rejects.toMatchObject({ code: 500 });
  });

  it('stores the switch under its key', async () => {
    // There is no check on this device, so storing the switch doesn't depend on having one.
    const { service, storageSaveData } = setUp(null);
    await service.setBiometricAuthentication(true);
    expect(storageSaveData).toHaveBeenCalledWith('biometric-authentication-active', true);
  });

  // A check that can't run, one that fails when asked and a missing one all give false, so callers
  // need a single test before they offer anything.
  it.each([
    ['a face check', checkAnswering(async () => 'face'), 'face'],
    ['a fingerprint check', checkAnswering(async () => 'finger'), 'finger'],
    ['a check that cannot check now', checkAnswering(async () => false), false],
    ['a failing availability question', checkAnswering(() => Promise.reject(new Error('no sensor'))), false],
    ['no check at all', null, false],
  ])('answers the availability of %s', async (_case, check, expected) => {
    const { service } = setUp(check);
    await expect(service.isBiometricAuthenticationFeatureAvailable()).resolves.toBe(expected);
    // This tells only whether a check exists. One that answers false or rejects still counts as
    // present, so it can't replace the availability question.
    expect(service.isPluginAvailable()).toBe(check !== null);
  });

  it('verifies with the translated prompt, and passes the failure of a cancelled check on', async () => {
    // The mock succeeds on the first call and rejects on the second, so the order of the two
    // validations below matters.
    const verify = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('cancelled'));
    const { service } = setUp(checkAnswering(async () => 'face', verify));
    await expect(service.validateBiometricAuthentication()).resolves.toBe(true);
    // The check receives the translated text from the provider above, not the translation key.
    expect(verify).toHaveBeenCalledWith('Confirm it is you');
    await expect(service.validateBiometricAuthentication()).rejects.toThrow('cancelled');
  });
});
