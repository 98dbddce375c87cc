import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { UuidService } from '../../core/utils/uuid.service';
import { TermsAndConditionsService } from './terms-and-conditions.service';

/** The control name when the host gives no form. */
export const OWN_TERMS_CONTROL = 'termsAndConditions';

/** What `onChange` passes on: the checkbox's change, whose detail says whether it is ticked. */
export type AcceptTermsChange = CustomEvent<{ checked: boolean }>;

/**
 * The "I have read and agree to the terms and conditions" checkbox. Inside a
 * host form it makes the form invalid until ticked; without one the host learns
 * the state only through `onChange`. The texts open the terms, the box does not.
 */
@Component({
  selector: 'ov-accept-terms-and-conditions',
  imports: [AsyncPipe, ReactiveFormsModule, TextLocalisationPipe],
  template: `
    <div class="accept-terms" [formGroup]="group">
      <input
        type="checkbox"
        data-ref="accept_tac"
        [attr.aria-labelledby]="textId"
        [formControlName]="controlName"
        (change)="onCheckboxChange($event)"
      />
      <!-- The texts name the checkbox for screen readers, and open the terms when tapped. -->
      <button type="button" class="accept-terms-text" data-ref="open_tac" [id]="textId" (click)="openTermsAndConditions()">
        {{ 'TERMS_AND_CONDITIONS_TEXT' | textLocalisation | async }}
        <span class="accept-terms-link">{{ 'TERMS_AND_CONDITIONS' | textLocalisation | async }}</span>
      </button>
    </div>
  `,
  styleUrl: './accept-terms-and-conditions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcceptTermsAndConditionsComponent implements OnInit {
  private readonly terms = inject(TermsAndConditionsService);
  private readonly errorReporting = inject(ErrorReportingService);

  readonly name = input<string | null | undefined>();
  readonly formName = input<FormGroup | null | undefined>();
  readonly onChange = output<AcceptTermsChange>();

  readonly textId = `accept-terms-${inject(UuidService).generateRandomUUID()}`;
  group: FormGroup = new FormGroup<Record<string, AbstractControl>>({});
  controlName = OWN_TERMS_CONTROL;

  ngOnInit(): void {
    const hostForm = this.formName();
    if (!hostForm) {
      this.group = new FormGroup<Record<string, AbstractControl>>({ [OWN_TERMS_CONTROL]: new FormControl(false, { nonNullable: true }) });
      return;
    }
    // Every host names its control; the default only keeps a nameless one working.
    this.controlName = this.name() || OWN_TERMS_CONTROL;
    hostForm.addControl(this.controlName, new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }));
    this.group = hostForm;
  }

  openTermsAndConditions(): void {
    this.terms.openTermsAndConditionsModal().catch((failure: unknown) => this.errorReporting.reportError(failure));
  }

  protected onCheckboxChange(event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.onChange.emit(new CustomEvent('change', { detail: { checked } }));
  }
}
