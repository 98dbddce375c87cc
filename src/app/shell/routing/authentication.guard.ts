import { Injectable, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { Observable, catchError, first, from, map, of, switchMap } from 'rxjs';
import { AuthenticationModalResult } from '../../account/authentication/authentication-modal-result';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';

/**
 * Asks for a login before a page that needs an account. It never redirects: a
 * refusal leaves the rider on the page being left.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationGuard {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly authentication = inject(AuthenticationService);
  private readonly errorDisplay = inject(ErrorDisplayService);

  canActivate(): Observable<boolean> {
    return this.canActivateChild();
  }

  canActivateChild(): Observable<boolean> {
    return this.sdk.getLoginStatus().pipe(
      first(),
      switchMap((status) => (status.loggedIn === true ? of(true) : this.askForLogin())),
      catchError((error: unknown) => {
        // The refusal stands whether or not the popup could be shown.
        this.errorDisplay.displayErrorPopup(error).catch(() => undefined);
        return of(false);
      }),
    );
  }

  private askForLogin(): Observable<boolean> {
    return from(this.authentication.displayAuthenticationModal()).pipe(
      switchMap((modal) => from(modal.onWillDismiss<AuthenticationModalResult>())),
      map((dismissal) => dismissal.data?.authenticationSucceeded === true),
    );
  }
}

export const authenticationGuard: CanActivateFn = () => inject(AuthenticationGuard).canActivate();
