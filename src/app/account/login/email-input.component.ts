/*
 * Draws a labelled e-mail input whose control, id and error state come from ParentFormControl,
 * while this class supplies the validation rules. showsError() switches the error border, the icon
 * and the ARIA attributes together, and hasError() picks the message. The message container stays
 * in the page even when empty, so the id named by aria-describedby has an element.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ParentFormControl } from './parent-form-control';

/** The e-mail field of the login, sign-up and change-password forms. */
@Component({
  selector: 'ov-email-input',
  imports: [AsyncPipe, ReactiveFormsModule, TextLocalisationPipe],
  template: `
    <div class="form-control">
      <label class="form-control-label" [for]="inputId">{{ 'EMAIL' | textLocalisation | async }}</label>
      <div class="form-control-box" [class.brennic-input-error]="showsError()">
        <input
          type="email"
          autocomplete="email"
          enterkeyhint="enter"
          placeholder=""
          required
          data-ref="email_input"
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
          <span data-ref="email_req_error">{{ 'ERROR_EMAIL_REQUIRED' | textLocalisation | async }}</span>
        } @else if (hasError('email')) {
          <span data-ref="email_invalid_error">{{ 'ERROR_EMAIL' | textLocalisation | async }}</span>
        }
      </div>
    </div>
  `,
  styleUrl: './form-control.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailInputComponent extends ParentFormControl {
  /**
   * Both are needed, because Validators.email accepts an empty value. An empty field fails only
   * the required rule and "ada@" fails only the e-mail rule, so one message fits each case.
   */
  protected validators(): ValidatorFn[] {
    return [Validators.email, Validators.required];
  }
}
