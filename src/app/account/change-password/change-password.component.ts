/*
 * Builds the page around one form group that the input components in the template receive together
 * with their control names, while the footer button follows the group's validity. The form's own
 * submit event and the button both end in onSubmit, which hands validity and value to submitForm.
 * A failed change is reported and shown and leaves the rider on the page; a successful one shows
 * an alert and then moves to the account page. On both paths the loading overlay goes away before
 * a dialog is requested.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { AuthenticationService } from '../authentication/authentication.service';
import { createEmptyFormGroup } from '../login/create-empty-form-group';
import { PasswordInputComponent } from '../login/password-input.component';
import { PasswordDualInputComponent } from '../sign-up/password-dual-input.component';

export const CHANGE_PASSWORD_TITLE = 'ACCOUNT_CHANGE_PASSWORD';

/** The change-password form's value. */
export interface ChangePasswordFormValue {
  /**
   * Optional because the value is a cast of whatever the form holds; submitForm sends an empty
   * string for a missing password.
   */
  oldPassword?: string;
  passwords?: { newPassword?: string; confirmNewPassword?: string };
}

/** The signed-in rider's old password and a new one typed twice, sent to the SDK. */
@Component({
  selector: 'ov-change-password',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    ReactiveFormsModule,
    PageHeaderComponent,
    ButtonTypeTwoComponent,
    PasswordInputComponent,
    PasswordDualInputComponent,
  ],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="change-password-back" defaultHref="/account"></ion-header>
    <ion-content class="ion-padding">
      <form autocomplete="off" novalidate data-ref="change_password_form" [formGroup]="changeForm" (ngSubmit)="onSubmit()">
        <ov-password-input [formName]="changeForm" name="oldPassword" translateKey="ACCOUNT_OLD_PASSWORD" />
        <ov-password-dual-input
          [formName]="changeForm"
          name1="newPassword"
          name2="confirmNewPassword"
          translateKey1="ACCOUNT_NEW_PASSWORD"
          translateKey2="ACCOUNT_CONFIRM_NEW_PASSWORD"
        />
      </form>
    </ion-content>
    <ion-footer>
      <ion-toolbar class="change-password-actions">
        <ov-button-type-two
          [buttonTextTranslationKey]="title"
          seleniumReference="change-password-button"
          [shouldDisableButton]="!formValid()"
          (buttonActioned)="onSubmit()"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .change-password-actions {
      --padding-start: 16px;
      --padding-end: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordComponent {
  private readonly authentication = inject(AuthenticationService);
  private readonly loading = inject(LoadingService);
  private readonly popups = inject(PopupNotificationService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly router = inject(Router);

  readonly title = CHANGE_PASSWORD_TITLE;
  /**
   * Must stay above formValid, whose initialiser already subscribes to this group.
   */
  readonly changeForm: FormGroup = createEmptyFormGroup(inject(FormBuilder));
  /**
   * statusChanges does not emit the current status on subscription, so the button starts disabled
   * through the initial false. As a signal it also refreshes this OnPush template when the
   * validity changes.
   */
  readonly formValid = toSignal(this.changeForm.statusChanges.pipe(map(() => this.changeForm.valid)), { initialValue: false });

  /**
   * Ionic calls this after each transition into the page, also when a kept page is shown again and
   * ngOnInit would not run.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(CHANGE_PASSWORD_TITLE);
  }

  /**
   * Validity is read from the group again, because a submit event of the form does not pass
   * through the button and its disabled state.
   */
  onSubmit(): void {
    void this.submitForm(this.changeForm.valid, this.changeForm.getRawValue() as ChangePasswordFormValue);
  }

  async submitForm(valid: boolean, value: ChangePasswordFormValue): Promise<void> {
    if (!valid) {
      return;
    }
    await this.loading.show();
    try {
      await this.authentication.changePassword(value.oldPassword ?? '', value.passwords?.newPassword ?? '');
    } catch (failure) {
      // Hidden first, so the overlay does not cover the error popup.
      this.loading.hide();
      this.errorReporting.reportError(failure);
      // Not awaited, and its own failure is swallowed, so a popup that cannot open causes no
      // unhandled rejection.
      this.errorDisplay.displayErrorPopup(failure).catch(() => undefined);
      return;
    }
    // The success steps stand outside the try, so a failing alert or navigation is not reported as
    // a refused password change.
    this.loading.hide();
    await this.onChangePasswordCompleted();
  }

  /**
   * The navigation waits for the alert's promise, which keeps the message on the page it belongs
   * to.
   */
  async onChangePasswordCompleted(): Promise<void> {
    await this.notifyUser();
    await this.router.navigate(['account']);
  }

  /**
   * The text is a translation key and goes in third place; the second, used by the device-switch
   * alert for a finished message, stays undefined.
   */
  private notifyUser(): Promise<boolean> {
    return this.popups.showAlert(CHANGE_PASSWORD_TITLE, undefined, 'ACCOUNT_PASSWORD_CHANGED_SUCCESSFULLY');
  }
}
