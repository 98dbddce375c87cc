import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { AuthenticationService } from '../../account/authentication/authentication.service';

/**
 * What the products step needs of the account: whether a rider is signed in,
 * and the login modal. Kept in one place so the page has a single door to the
 * account area.
 */
@Injectable({ providedIn: 'root' })
export class ProductsSignInService {
  private readonly authentication = inject(AuthenticationService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);

  async isLoggedIn(): Promise<boolean> {
    return (await firstValueFrom(this.sdk.getLoginStatus())).loggedIn === true;
  }

  displayAuthenticationModal(): Promise<HTMLIonModalElement> {
    return this.authentication.displayAuthenticationModal();
  }
}
