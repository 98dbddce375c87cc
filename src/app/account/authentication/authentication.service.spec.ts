/*
 * Tests the authentication service against a fake modal controller and an SDK stub that answers
 * with a fixed login status and a fixed stored value. The cases cover opening the sign-in sheet,
 * reading the account out of the login status, and keeping and reading the last receipt address.
 * The native plug-in is an empty object, since no test here touches the credentials.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { LoginStatus } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AuthenticationModalComponent } from './authentication-modal.component';
import { AuthenticationService } from './authentication.service';

const ADA = { username: 'ada@example.com', accountId: 'A-1', emailAddress: 'ada@example.com' };

/**
 * The defaults are a logged-out rider and empty storage. The stub returns the stored value for
 * whatever key is asked, so only the save test checks the key.
 */
function setUp(status: LoginStatus = { loggedIn: false, userAccount: null }, stored: unknown = null) {
  const modals = new FakeModalController();
  const storageSaveData = vi.fn().mockResolvedValue(null);
  TestBed.configureTestingModule({
    providers: [
      translatorProvider({ MY_ACCOUNT: 'My account' }),
      modalControllerProvider(modals),
      {
        provide: OrventoSdkPluginWrapperService,
        useValue: { getLoginStatus: () => of(status), storageGetData: async () => stored, storageSaveData },
      },
      { provide: OrventoNativePluginWrapperService, useValue: {} },
    ],
  });
  return { service: TestBed.inject(AuthenticationService), modals, storageSaveData };
}

describe('AuthenticationService', () => {
  it('opens the sign-in sheet, announced by its title, and answers before it has closed', async () => {
    const { service, modals } = setUp();
    const modal = await service.displayAuthenticationModal();
    expect(modals.modals).toHaveLength(1);
    expect(modals.modals[0]?.options).toEqual({ component: AuthenticationModalComponent, htmlAttributes: { 'aria-label': 'My account' } });
    expect(modals.modals[0]?.presented).toBe(true);
    // The caller must get the very modal that was created, because it waits on that handle for the
    // dismissal.
    expect(modal).toBe(modals.modals[0]);
  });

  it('reads the signed-in account', async () => {
    const { service } = setUp({ loggedIn: true, userAccount: ADA });
    await expect(service.isLoggedIn()).resolves.toBe(true);
    await expect(service.getUsername()).resolves.toBe('ada@example.com');
    await expect(service.getAccountIdentifier()).resolves.toBe('A-1');
  });

  it('fails the user name and answers no identifier when nobody is signed in', async () => {
    const { service } = setUp();
    await expect(service.isLoggedIn()).resolves.toBe(false);
    // Both reads find a null account, but they answer differently: the user name throws, while the
    // identifier falls back to null. Callers have to handle each in its own way.
    await expect(service.getUsername()).rejects.toThrow();
    await expect(service.getAccountIdentifier()).resolves.toBeNull();
  });

  it.each([
    ['nothing stored', null, null],
    ['a record without the address', {}, null],
    ['an empty address', { emailReceipt: '' }, null],
    ['an address', { emailReceipt: 'ada@example.com' }, 'ada@example.com'],
  ])('answers the last receipt address for %s', async (_case, stored, expected) => {
    // Passing undefined keeps the default login status, so only the stored value varies. An empty
    // record and an empty address both come out as null, which leaves callers a single case for
    // "no address".
    const { service } = setUp(undefined, stored);
    await expect(service.getLastEmailReceipt()).resolves.toBe(expected);
  });

  it('keeps the last receipt address under "emailReceipt"', async () => {
    const { service, storageSaveData } = setUp();
    await service.saveLastEmailReceipt('ada@example.com');
    // The name appears twice: once as the storage key and once as the field inside the record,
    // which is where getLastEmailReceipt looks for the address.
    expect(storageSaveData).toHaveBeenCalledWith('emailReceipt', { emailReceipt: 'ada@example.com' });
  });
});
