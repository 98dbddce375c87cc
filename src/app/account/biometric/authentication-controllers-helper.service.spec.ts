/*
 * Tests the steps around a login: the offer of biometric re-login and the consent to move tickets
 * into the account. Each test describes a device and a rider through a few options, and setUp
 * turns them into stubs for the platform, the popups, the wallet and the two authentication
 * services. The tests then look at which dialog was opened and what the answer set off.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { DevicePlatform, PlatformInfoService } from '../../core/device/platform-info.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { settle } from '../../core/testing/async-test-helpers';
import { AppStateService } from '../../wallet/state/app-state.service';
import { AuthenticationService } from '../authentication/authentication.service';
import { AuthenticationControllersHelperService } from './authentication-controllers-helper.service';
import { BiometricAuthenticationService } from './biometric-authentication.service';

/**
 * Left out, the options mean an iOS device with a face check, a rider who accepts, is logged out
 * and has no tickets.
 */
interface WorldOptions {
  platform?: DevicePlatform;
  availability?: string | boolean;
  answer?: boolean;
  loggedIn?: boolean;
  tickets?: unknown[];
}

function setUp(options: WorldOptions = {}) {
  // The ?? operator replaces only null and undefined, so an explicit false, such as a declined
  // answer or an unavailable check, isn't turned back into the default.
  const showConfirm = vi.fn().mockResolvedValue(options.answer ?? true);
  const storeUserCredentials = vi.fn().mockResolvedValue(true);
  const setBiometricAuthentication = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformInfoService, useValue: { is: (name: DevicePlatform) => name === (options.platform ?? 'ios') } },
      { provide: PopupNotificationService, useValue: { showConfirm } },
      { provide: AuthenticationService, useValue: { storeUserCredentials, isLoggedIn: async () => options.loggedIn ?? false } },
      {
        provide: BiometricAuthenticationService,
        useValue: { isBiometricAuthenticationFeatureAvailable: async () => options.availability ?? 'face', setBiometricAuthentication },
      },
      { provide: AppStateService, useValue: { getAllTickets: () => of(options.tickets ?? []) } },
    ],
  });
  return {
    helper: TestBed.inject(AuthenticationControllersHelperService),
    showConfirm,
    storeUserCredentials,
    setBiometricAuthentication,
  };
}

describe('AuthenticationControllersHelperService', () => {
  describe('the biometric offer', () => {
    // A check may answer true without naming its kind. The texts are chosen by comparing with
    // 'face' alone, so true gets the touch texts just like 'finger'.
    it.each([
      ['face', 'BIOMETRIC_AUTHENTICATION_POPUP_FACE_TITLE', 'BIOMETRIC_AUTHENTICATION_POPUP_FACE_MESSAGE'],
      ['finger', 'BIOMETRIC_AUTHENTICATION_POPUP_TOUCH_TITLE', 'BIOMETRIC_AUTHENTICATION_POPUP_TOUCH_MESSAGE'],
      [true, 'BIOMETRIC_AUTHENTICATION_POPUP_TOUCH_TITLE', 'BIOMETRIC_AUTHENTICATION_POPUP_TOUCH_MESSAGE'],
    ])('for a %s check uses %s; accepting keeps the credentials and switches re-login on', async (availability, title, message) => {
      const world = setUp({ availability });
      await world.helper.biometricAuthenticationSuggestion('ada@example.com', 'secret');
      // The suggestion completes before the answer is dealt with; settle lets that pending work
      // run before the calls are checked.
      await settle();
      expect(world.showConfirm).toHaveBeenCalledWith(title, message, 'OK', 'CANCEL');
      expect(world.storeUserCredentials).toHaveBeenCalledWith({ username: 'ada@example.com', password: 'secret' });
      expect(world.setBiometricAuthentication).toHaveBeenCalledWith(true);
    });

    it('completes without waiting for the answer', async () => {
      const world = setUp();
      // This promise never settles, so the test would time out if the method waited for the
      // rider's answer.
      world.showConfirm.mockReturnValue(new Promise(() => undefined));
      await expect(world.helper.biometricAuthenticationSuggestion('ada@example.com', 'secret')).resolves.toBeUndefined();
    });

    it('leaves the switch and kept credentials alone when declined', async () => {
      const world = setUp({ answer: false });
      await world.helper.biometricAuthenticationSuggestion('ada@example.com', 'secret');
      // Without this wait the checks below could pass merely because the answer hadn't been
      // handled yet.
      await settle();
      expect(world.storeUserCredentials).not.toHaveBeenCalled();
      expect(world.setBiometricAuthentication).not.toHaveBeenCalled();
    });

    it.each([
      ['a device without an available check', { availability: false }],
      ['Android, which keeps no credentials', { platform: 'android' as DevicePlatform }],
    ])('offers nothing on %s', async (_case, options) => {
      const world = setUp(options);
      await world.helper.biometricAuthenticationSuggestion('ada@example.com', 'secret');
      // No settle is needed here: an offer would have been opened before the awaited call
      // completed.
      expect(world.showConfirm).not.toHaveBeenCalled();
    });
  });

  describe('the ticket migration consent', () => {
    // The last column says whether the dialog is expected. The logged-in rider holds a live
    // ticket, which shows that being logged in settles the matter whatever the wallet holds. The
    // expired ticket shows that the number of tickets counts, not their state.
    it.each([
      ['a logged-in rider', { loggedIn: true, tickets: [{ state: 'LIVE' }] }, false],
      ['a logged-out rider with an empty wallet', { tickets: [] }, false],
      ['a logged-out rider with only historic tickets', { tickets: [{ state: 'EXPIRED' }] }, true],
    ])('%s is asked: %s', async (_case, options, asked) => {
      // The rider declines in each case, so a result of true can only mean that nobody was asked.
      // For the expired ticket the dialog opens, the answer is false, and the result is false too.
      const world = setUp({ ...options, answer: false });
      await expect(world.helper.acceptTicketsMigrationPolicy()).resolves.toBe(!asked);
      expect(world.showConfirm).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (asked) {
        expect(world.showConfirm).toHaveBeenCalledWith('LOGIN', 'DEVICE_SWITCH_MIGRATION_CONFIRM_MESSAGE', 'OK', 'CANCEL');
      }
    });
  });
});
