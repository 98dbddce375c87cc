import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { firstValueFrom } from 'rxjs';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { UserCredentials } from '../../core/native-plugin/user-credentials';
import { LoginStatus, UserAccount } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';

/** Storage key of the address the last logged-out purchase sent its receipt to. */
export const LAST_EMAIL_RECEIPT_KEY = 'emailReceipt';

/** What is kept under "emailReceipt". */
export interface LastEmailReceipt {
  emailReceipt: string;
}

/**
 * The one door through which the app asks for a login and reads the signed-in
 * state. Account operations go to the SDK, credential operations to the app
 * plug-in; failures reach the caller unchanged, since the screens that call
 * these show and report them.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly modals = inject(ModalController);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly nativePlugin = inject(OrventoNativePluginWrapperService);

  /** Password login; fails with {code: 103, deviceSwitchInformation} when the account lives on another device. */
  accountLoginWithDeviceChange(deviceChange: boolean, username: string, password: string): Promise<LoginStatus> {
    return this.sdk.accountLoginWithDeviceChange(deviceChange, username, password);
  }

  /** Creates the modal and starts presenting it without waiting; callers wait on the handle's dismissal. */
  async displayAuthenticationModal(): Promise<HTMLIonModalElement> {
    // Screen readers announce the modal by its title.
    const label = await this.textLocalisation.instant('MY_ACCOUNT');
    // Loaded on first use: the sheet's login pane needs this service, so a static import would go round in a circle.
    const { AuthenticationModalComponent } = await import('./authentication-modal.component');
    const modal = await this.modals.create({ component: AuthenticationModalComponent, htmlAttributes: { 'aria-label': label } });
    void modal.present();
    return modal;
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.getLoginStatusAsPromise()).loggedIn === true;
  }

  async getUsername(): Promise<string> {
    const account = await this.signedInAccount();
    if (!account) {
      throw new Error('No account is signed in');
    }
    return account.username;
  }

  async getAccountIdentifier(): Promise<string | null> {
    return (await this.signedInAccount())?.accountId ?? null;
  }

  changePassword(oldPassword: string, newPassword: string): Promise<unknown> {
    return this.sdk.accountChangePassword(oldPassword, newPassword);
  }

  storeUserCredentials(credentials: UserCredentials): Promise<boolean> {
    return this.nativePlugin.storeUserCredentials(credentials);
  }

  readUserCredentials(): Promise<UserCredentials | null> {
    return this.nativePlugin.readUserCredentials();
  }

  deleteUserCredentials(): Promise<boolean> {
    return this.nativePlugin.deleteUserCredentials();
  }

  signUp(username: string, password: string): Promise<UserAccount> {
    return this.sdk.accountCreate(username, password);
  }

  sendForgottenPassword(username: string): Promise<unknown> {
    return this.sdk.accountResetPassword(username);
  }

  saveLastEmailReceipt(emailReceipt: string): Promise<unknown> {
    const record: LastEmailReceipt = { emailReceipt };
    return this.sdk.storageSaveData(LAST_EMAIL_RECEIPT_KEY, record);
  }

  async getLastEmailReceipt(): Promise<string | null> {
    const record = await this.sdk.storageGetData(LAST_EMAIL_RECEIPT_KEY);
    // Stored data is whatever was written under the key: read only a text field of a record.
    const address = typeof record === 'object' && record !== null ? (record as Partial<LastEmailReceipt>).emailReceipt : undefined;
    return typeof address === 'string' && address !== '' ? address : null;
  }

  getLoginStatusAsPromise(): Promise<LoginStatus> {
    return firstValueFrom(this.sdk.getLoginStatus());
  }

  private async signedInAccount(): Promise<UserAccount | null> {
    return (await this.getLoginStatusAsPromise()).userAccount ?? null;
  }
}
