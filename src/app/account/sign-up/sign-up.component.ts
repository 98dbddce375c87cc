/*
 * Sets up the new-account pane from the brand's configuration and takes a filled form through
 * consent, account creation and the steps after it. The password pair and the terms box add their
 * own controls to signUpForm, so its validity depends on what is drawn. submitForm owns the
 * in-progress flag and the handling of errors; performSignUp owns the loading overlay and lets
 * failures pass up to it. Outside providers skip this path and go straight to the hand-over
 * service.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { isConfigRecord } from '../../core/configuration/configuration-path';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { EventBusService, VALID_EVENT_TYPES } from '../../core/utils/event-bus.service';
import { AuthenticationService } from '../authentication/authentication.service';
import { AuthenticationControllersHelperService } from '../biometric/authentication-controllers-helper.service';
import { ExternalAuthButtonComponent } from '../external-auth/external-auth-button.component';
import { ExternalLoginProvider } from '../external-auth/external-login-provider';
import { ExternalProviderHandOverService } from '../external-auth/external-provider-hand-over.service';
import { TextDividerComponent } from '../external-auth/text-divider.component';
import { createEmptyFormGroup } from '../login/create-empty-form-group';
import { EmailInputComponent } from '../login/email-input.component';
import { INITIAL_LOGIN_DISPLAY_FLAGS, LoginDisplayFlags, loginDisplayFlags } from '../login/login-display-flags';
import { AcceptTermsAndConditionsComponent } from '../terms-and-conditions/accept-terms-and-conditions.component';
import { PasswordDualInputComponent } from './password-dual-input.component';

/** The sign-up form's value; the terms box is there only when the brand asks for it. */
export interface SignUpFormValue {
  username?: string;
  /**
   * This key must equal PASSWORDS_GROUP_NAME, under which the pair joins the form; otherwise
   * performSignUp would find no password and fall back to an empty one.
   */
  passwords?: { password?: string; confirmPassword?: string };
  acceptTermsAndConditions?: boolean;
}

/**
 * The new-account pane of the sign-in sheet: the brand's outside providers
 * and, with the app's own login, an e-mail address and a password typed twice.
 * A new account is signed in at once; the sheet then closes.
 */
@Component({
  selector: 'ov-sign-up',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TextLocalisationPipe,
    EmailInputComponent,
    PasswordDualInputComponent,
    AcceptTermsAndConditionsComponent,
    ExternalAuthButtonComponent,
    TextDividerComponent,
  ],
  templateUrl: './sign-up.component.html',
  styleUrl: '../login/login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpComponent implements OnInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly authentication = inject(AuthenticationService);
  private readonly helper = inject(AuthenticationControllersHelperService);
  private readonly externalHandOver = inject(ExternalProviderHandOverService);
  private readonly loading = inject(LoadingService);
  private readonly eventBus = inject(EventBusService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private readonly errorReporting = inject(ErrorReportingService);

  readonly signUpForm: FormGroup = createEmptyFormGroup(inject(FormBuilder));
  readonly flags = signal<LoginDisplayFlags>(INITIAL_LOGIN_DISPLAY_FLAGS);
  readonly needToAcceptTermsAndConditions = signal(false);
  /** Set while a sign-up is under way; a second submit meanwhile is ignored. */
  private signingUp = false;

  ngOnInit(): void {
    const providers = this.configuration.get<unknown>('loginProviders');
    // The configured value is untyped: anything but an array counts as no providers, and entries
    // that are not records are dropped.
    this.flags.set(loginDisplayFlags(Array.isArray(providers) ? providers.filter(isConfigRecord) : []));
    // Only the boolean true asks for the box; a string "true" or a 1 does not.
    this.needToAcceptTermsAndConditions.set(this.configuration.getAcceptTermsAndConditions()['signUp'] === true);
  }

  onSubmit(): void {
    // The promise can be dropped because submitForm catches the failures of the consent and the
    // sign-up itself.
    void this.submitForm(this.signUpForm.valid, this.signUpForm.getRawValue() as SignUpFormValue);
  }

  async submitForm(valid: boolean, value: SignUpFormValue): Promise<void> {
    if (!valid || this.signingUp) {
      return;
    }
    // Set before the first await, so a second tap already finds it true.
    this.signingUp = true;
    try {
      // Asked before the overlay appears and before any account exists; declining ends the submit
      // without an error.
      const consented = await this.helper.acceptTicketsMigrationPolicy();
      if (consented) {
        await this.performSignUp(value);
      }
    } catch (failure) {
      this.errorReporting.reportError(failure);
      // The popup is not awaited, so the form can be submitted again without waiting for it, and a
      // popup that fails is ignored.
      this.errorDisplay.displayErrorPopup(failure).catch(() => undefined);
    } finally {
      this.signingUp = false;
    }
  }

  /** Creates the account; the SDK facade publishes it as signed in. Failures reach the caller. */
  async performSignUp(value: SignUpFormValue): Promise<void> {
    const username = value.username ?? '';
    const password = value.passwords?.password ?? '';
    // Stands before the try: if the overlay cannot be shown, hide is not called for it.
    await this.loading.show();
    try {
      await this.authentication.signUp(username, password);
      // Reached only after signUp has resolved; a refusal skips both the event and the offer.
      this.eventBus.emit({ name: VALID_EVENT_TYPES.authenticationSucceeded, data: null });
      // Not awaited, so the overlay goes without waiting for the rider's answer. A failed offer is
      // dropped, because the account already exists and the sign-up must not be reported as
      // failed.
      this.helper.biometricAuthenticationSuggestion(username, password).catch(() => undefined);
    } finally {
      this.loading.hide();
    }
  }

  /**
   * Sets neither the in-progress flag nor the overlay; a failure reaches the caller through the
   * returned promise.
   */
  signUpWithExternalProvider(provider: ExternalLoginProvider): Promise<void> {
    return this.externalHandOver.handOver(provider);
  }
}
