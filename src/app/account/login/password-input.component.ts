/*
 * Supplies the template and the validation rule for a password control, while `ParentFormControl`
 * creates that control, adds it to the parent group and tracks its touched and error state. The
 * error style, icon and text depend on `showsError()`, so an empty field stays unmarked until it
 * has been touched.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ParentFormControl } from './parent-form-control';

/** A password field of the login, sign-up and change-password forms. */
@Component({
  selector: 'ov-password-input',
  imports: [AsyncPipe, ReactiveFormsModule, TextLocalisationPipe],
  template: `
    <div class="form-control">
      <label class="form-control-label" [for]="inputId">{{ translateKey() | textLocalisation | async }}</label>
      <div class="form-control-box" [class.brennic-input-error]="showsError()">
        <input
          type="password"
          enterkeyhint="enter"
          placeholder=""
          required
          [attr.data-ref]="name() + '_input'"
          [id]="inputId"
          [formControl]="control"
          [attr.aria-invalid]="showsError()"
          [attr.aria-describedby]="showsError() ? errorId : null"
        />
        @if (showsError()) {
          <img class="form-control-error-icon" src="/assets/img/alert.svg" alt="" aria-hidden="true" />
        }
      </div>
      <div [id]="errorId" class="brennic-input-error-description">
        @if (hasError('required')) {
          <span data-ref="password_req_error">{{ 'ERROR_PASSWORD_REQUIRED' | textLocalisation | async }}</span>
        }
      </div>
    </div>
  `,
  styleUrl: './form-control.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordInputComponent extends ParentFormControl {
  readonly translateKey = input('PASSWORD');

  /**
   * Called from the base class's `ngOnInit` while it builds the control. `Validators.required`
   * rejects an empty value but accepts one made of spaces; its error key, `required`, is the one
   * the template asks `hasError` for.
   */
  protected validators(): ValidatorFn[] {
    return [Validators.required];
  }
}
