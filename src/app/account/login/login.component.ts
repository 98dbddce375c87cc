/*
 * Takes a sign-in from three starting points: the submitted form, credentials stored for biometric
 * login, and an external provider. The first two meet in `submitForm`, which goes through
 * `loginByForm` for the consent question and on to `attemptLogin`, where the account call, the
 * ticket loading and the success event run in that order. A failure there goes to
 * `handleLoginError`, which can lead back to `attemptLogin` with the device change allowed. The
 * external route skips all of this and just hands over. `isUserBiometricallyLoggedIn` tells the
 * attempt where its credentials came from.
 */
import { AsyncPipe } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { isConfigRecord } from '../../core/configuration/configuration-path';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { UserCredentials } from '../../core/native-plugin/user-credentials';
import { DeviceSwitchInformation } from '../../core/sdk/login-status';
import { debounceMethod } from '../../core/utils/debounce-method';
import { EventBusService, VALID_EVENT_TYPES } from '../../core/utils/event-bus.service';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { AppStateService } from '../../wallet/state/app-state.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { AuthenticationService } from '../authentication/authentication.service';
import { AuthenticationControllersHelperService } from '../biometric/authentication-controllers-helper.service';
import { BiometricAuthenticationService } from '../biometric/biometric-authentication.service';
import { DeviceSwitchPopupNotificationService } from '../device-switch/device-switch-popup-notification.service';
import { ExternalAuthButtonComponent } from '../external-auth/external-auth-button.component';
import { ExternalProviderHandOverService } from '../external-auth/external-provider-hand-over.service';
import { ExternalLoginProvider } from '../external-auth/external-login-provider';
import { TextDividerComponent } from '../external-auth/text-divider.component';
import { createEmptyFormGroup } from './create-empty-form-group';
import { EmailInputComponent } from './email-input.component';
import { INITIAL_LOGIN_DISPLAY_FLAGS, LoginDisplayFlags, loginDisplayFlags } from './login-display-flags';
import { deviceSwitchInformationOf, isWrongCredentials } from './login-errors';
import { PasswordInputComponent } from './password-input.component';

/**
 * The login pane of the sign-in sheet: e-mail and password, the forgotten
 * password prompt, and the biometric auto-login when the rider switched it on.
 * The credentials are handed on, never kept, logged or reported.
 */
@Component({
  selector: 'ov-login',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TextLocalisationPipe,
    EmailInputComponent,
    PasswordInputComponent,
    ButtonTypeFourComponent,
    ExternalAuthButtonComponent,
    TextDividerComponent,
  ],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit, AfterViewInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly authentication = inject(AuthenticationService);
  private readonly helper = inject(AuthenticationControllersHelperService);
  private readonly biometric = inject(BiometricAuthenticationService);
  private readonly deviceSwitch = inject(DeviceSwitchPopupNotificationService);
  private readonly loading = inject(LoadingService);
  private readonly popups = inject(PopupNotificationService);
  private readonly ticketsSync = inject(TicketsSyncService);
  private readonly appState = inject(AppStateService);
  private readonly eventBus = inject(EventBusService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly externalHandOver = inject(ExternalProviderHandOverService);

  /**
   * Widgets built on `ParentFormControl` add their controls to this group when they initialise, so
   * its value and validity cover just the controls present by then.
   */
  readonly loginForm: FormGroup = createEmptyFormGroup(inject(FormBuilder));
  readonly flags = signal<LoginDisplayFlags>(INITIAL_LOGIN_DISPLAY_FLAGS);
  /** Set once the pane logged in with credentials from the secure store. */
  isUserBiometricallyLoggedIn = false;

  /**
   * The configured value has no known type: anything but an array counts as no providers, and
   * entries that fail `isConfigRecord` are dropped before the flags are worked out.
   */
  ngOnInit(): void {
    const providers = this.configuration.get<unknown>('loginProviders');
    this.flags.set(loginDisplayFlags(Array.isArray(providers) ? providers.filter(isConfigRecord) : []));
  }

  /**
   * Not awaited, as Angular does not wait for a hook's promise; `biometricAutoLogin` catches the
   * failures of its own checks.
   */
  ngAfterViewInit(): void {
    void this.biometricAutoLogin();
  }

  /** The form's submit; at most one run per second of calls, the auto-login's included. */
  @debounceMethod(1000)
  submitForm(valid: boolean, credentials: UserCredentials): Promise<void> {
    // An invalid form resolves here with nothing sent. The auto-login passes `true`, so the empty
    // fields on screen do not hold it back.
    return valid ? this.loginByForm(credentials) : Promise.resolve();
  }

  onSubmit(): void {
    void this.submitForm(this.loginForm.valid, this.formCredentials());
  }

  /** One login attempt with its follow-up; failures go to `handleLoginError`, the overlay stays up until that is done. */
  async attemptLogin(deviceChange: boolean, credentials: UserCredentials): Promise<void> {
    await this.loading.show();
    try {
      await this.authentication.accountLoginWithDeviceChange(deviceChange, credentials.username, credentials.password);
      await this.ticketsSync.synchroniseTickets();
      await this.appState.loadTicketsFromStorage();
      // Sent once the login, the ticket sync and the load from storage have resolved; a rejection
      // in one of them skips the event and goes to the catch.
      this.eventBus.emit({ name: VALID_EVENT_TYPES.authenticationSucceeded, data: null });
      // A login that ran on stored credentials skips the suggestion; a typed one gets it, with the
      // username and password that were just accepted.
      if (!this.isUserBiometricallyLoggedIn) {
        await this.helper.biometricAuthenticationSuggestion(credentials.username, credentials.password);
      }
    } catch (error) {
      await this.handleLoginError(error, credentials);
    } finally {
      this.loading.hide();
    }
  }

  /** The refused attempt's credentials are needed for the device-switch retry. */
  async handleLoginError(error: unknown, credentials?: UserCredentials): Promise<void> {
    // Checked first because this branch returns early: a device-switch refusal neither clears the
    // stored credentials nor brings up the error popup, and is not reported.
    const switchInformation = deviceSwitchInformationOf(error);
    if (switchInformation) {
      // The overlay comes down before the dialog asks the rider anything; a retry puts it up again
      // through `attemptLogin`.
      this.loading.hide();
      try {
        await this.handleDeviceSwitch(switchInformation, credentials);
      } catch (dialogFailure) {
        // The refusal itself is no fault; a dialog that could not be shown is.
        this.errorReporting.reportError(dialogFailure);
      }
      return;
    }
    if (isWrongCredentials(error)) {
      // Credentials kept for biometric re-login no longer work: forget them.
      this.biometric.setBiometricAuthentication(false).catch(() => undefined);
      // Neither clean-up is awaited and both swallow their own rejection, so the message and the
      // report below still follow when the store cannot be changed.
      this.authentication.deleteUserCredentials().catch(() => undefined);
    }
    // The two messages exclude each other, while the report after them covers both cases.
    if (this.sdkErrors.errorLoginAppUpdateRequired(error)) {
      this.sdkErrors.showAndLogSdkError(error);
    } else {
      this.errorDisplay.displayErrorPopup(error).catch(() => undefined);
    }
    this.errorReporting.reportError(error);
  }

  private async handleDeviceSwitch(information: DeviceSwitchInformation, credentials?: UserCredentials): Promise<void> {
    // With 0 changes left the rider gets the limit message and no retry. With 2 left the
    // confirmation is asked, and a yes runs `attemptLogin(true, credentials)` with the credentials
    // that were just refused. If that retry fails too, its error passes through `handleLoginError`
    // again.
    if (information.remainingChanges === 0) {
      await this.deviceSwitch.showAssignedChangeLimitReachedMessage(information);
      return;
    }
    const accepted = await this.deviceSwitch.askDeviceSwitchConfirmation(information);
    if (accepted && credentials) {
      await this.attemptLogin(true, credentials);
    }
  }

  async forgotPassword(): Promise<void> {
    let username: string | undefined;
    try {
      username = await this.popups.showPrompt(
        'FORGOT_PASSWORD',
        'FORGOT_PASSWORD_EMAIL',
        'OK',
        'CANCEL',
        'email',
        'FORGOT_PASSWORD_EMAIL',
        this.formCredentials().username,
      );
    } catch (failure) {
      this.errorReporting.reportError(failure);
      return;
    }
    // No address, whether the prompt gave nothing or an empty text, ends here without a request or
    // an alert.
    if (!username) {
      return;
    }
    await this.loading.show();
    try {
      await this.authentication.sendForgottenPassword(username);
    } catch {
      // Whether an account has this address is not told: the same alert follows either way.
    }
    // Reached after success and failure alike, since the catch swallows the rejection; the overlay
    // is taken down before the alert opens.
    this.loading.hide();
    this.popups.showAlert('FORGOT_PASSWORD', 'FORGOT_PASSWORD_EMAIL_SENT').catch(() => undefined);
  }

  /** Closes the sheet (nobody is signed in yet) and opens the provider's page; the return link finishes the login. */
  async loginWithExternalProvider(provider: ExternalLoginProvider): Promise<void> {
    await this.externalHandOver.handOver(provider);
  }

  /**
   * Asks for the migration consent before any account call, for typed and stored credentials
   * alike. A no ends the attempt silently; a question that itself fails is reported and shown, and
   * no login is tried.
   */
  private async loginByForm(credentials: UserCredentials): Promise<void> {
    let consented: boolean;
    try {
      consented = await this.helper.acceptTicketsMigrationPolicy();
    } catch (failure) {
      this.errorReporting.reportError(failure);
      this.errorDisplay.displayErrorPopup(failure).catch(() => undefined);
      return;
    }
    if (consented) {
      // The first try does not allow a device change; `handleDeviceSwitch` passes `true` after the
      // rider agreed.
      await this.attemptLogin(false, credentials);
    }
  }

  /**
   * Stops silently when the feature is off or unavailable, or when a stored field is empty; stops
   * with a report when the two checks fail; and stops with a message when validation or reading
   * gives no credentials. Otherwise it joins the form's path at `submitForm`.
   */
  private async biometricAutoLogin(): Promise<void> {
    let active: boolean;
    let available: string | boolean;
    try {
      [active, available] = await Promise.all([
        this.biometric.isBiometricAuthenticationActive(),
        this.biometric.isBiometricAuthenticationFeatureAvailable(),
      ]);
    } catch (failure) {
      this.errorReporting.reportError(failure);
      return;
    }
    // `available` can be a string, and a non-empty one passes just as `true` does.
    if (!active || !available) {
      return;
    }
    let credentials: UserCredentials | null;
    try {
      // Has to come before the read: the stored credentials are fetched only after the validation
      // resolved. A rejected validation, a failed read and an empty store all end as `null` and
      // share one message.
      await this.biometric.validateBiometricAuthentication();
      credentials = await this.authentication.readUserCredentials();
    } catch {
      credentials = null;
    }
    if (!credentials) {
      this.errorDisplay
        .displayErrorMessage('BIOMETRIC_AUTHENTICATION_FAILED_POPUP_MESSAGE', 'BIOMETRIC_AUTHENTICATION_FAILED_POPUP_TITLE')
        .catch(() => undefined);
      return;
    }
    if (!credentials.username || !credentials.password) {
      return;
    }
    // Set before the submit, because `attemptLogin` reads it right after a successful login to
    // decide on the biometric suggestion.
    this.isUserBiometricallyLoggedIn = true;
    await this.submitForm(true, { username: credentials.username, password: credentials.password });
  }

  /**
   * `getRawValue` includes disabled controls as well. A control that is absent or holds null
   * becomes an empty string, so callers get two strings in any case.
   */
  private formCredentials(): UserCredentials {
    const value = this.loginForm.getRawValue() as Partial<UserCredentials>;
    return { username: value.username ?? '', password: value.password ?? '' };
  }
}
