import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { distinctUntilChanged, map, merge } from 'rxjs';
import { KeyboardAdapterService } from '../../../core/device/keyboard-adapter.service';
import { TextLocalisationPipe } from '../../../core/localisation/text-localisation.pipe';
import { UuidService } from '../../../core/utils/uuid.service';
import { FormInputComponent } from '../../../ui/form-input/form-input.component';
import { ItemSelectorComponent } from '../../../ui/item-selector/item-selector.component';
import { SelectableItem } from '../../../ui/search-list/selectable-item';
import { CardFormField } from '../rules/card-form-field';
import { CardPaymentService, CardFormValues, RegionLists } from '../rules/card-payment.service';
import { COUNTRY_CODES } from '../rules/country-code';
import { ExpiryDateDirective } from './expiry-date.directive';
import { SecurityCodeInfoModalComponent } from './security-code-info-modal.component';

const NO_REGIONS: RegionLists = { regions: [], militaryRegions: [] };

function sameResult(a: CardFormValues | null, b: CardFormValues | null): boolean {
  return a === b || (a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b));
}

/**
 * The card and billing fields a payment needs, exactly those in `formFields`,
 * checked by the card rules. While the whole form is valid it reports its
 * values by control name (expiry as MMYY, no empty state); otherwise null.
 * Nothing leaves the widget but that output: card data is never stored or logged.
 */
@Component({
  selector: 'ov-card-payment-form',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    ReactiveFormsModule,
    TextLocalisationPipe,
    FormInputComponent,
    ItemSelectorComponent,
    ExpiryDateDirective,
  ],
  templateUrl: './card-payment-form.component.html',
  styleUrl: './card-payment-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardPaymentFormComponent implements OnInit {
  readonly formFields = input<readonly string[] | null | undefined>([]);
  readonly countriesRequiringState = input<Readonly<Record<string, readonly string[]>> | null | undefined>();
  readonly editCardChanged = output<CardFormValues | null>();

  private readonly cardPaymentService = inject(CardPaymentService);
  private readonly keyboard = inject(KeyboardAdapterService);
  private readonly destroyRef = inject(DestroyRef);

  // Getters, not fields: they read the imports when the template runs.
  get Field(): typeof CardFormField {
    return CardFormField;
  }
  get securityCodeInfoModal(): typeof SecurityCodeInfoModalComponent {
    return SecurityCodeInfoModalComponent;
  }

  readonly saveCheckboxId = `save-payment-details-${inject(UuidService).generateRandomUUID()}`;

  /** Built once at start; a later change of the field list does not rebuild it. */
  form = new FormGroup<Record<string, AbstractControl>>({});
  readonly countries = signal<SelectableItem<string>[]>([]);
  readonly regionLists = signal<Record<string, RegionLists>>({});
  readonly chosenCountry = signal<string | null>(null);
  /** Bumped by every value, status and touch change, so the error texts follow the controls. */
  private readonly controlChanges = signal(0);

  readonly chosenCountryRegions = computed(() => this.regionsOf(this.chosenCountry()));
  readonly chosenCountryHasRegions = computed(() => {
    const lists = this.chosenCountryRegions();
    return lists.regions.length + lists.militaryRegions.length > 0;
  });

  ngOnInit(): void {
    // The bar's Previous and Next let the rider step through the fields.
    this.keyboard.setAccessoryBarVisible(true).catch(() => undefined);
    this.form = this.buildForm(this.formFields() ?? []);
    void this.cardPaymentService.getNormalizedCountries(COUNTRY_CODES).then((items) => this.countries.set(items));
    const countriesRequiringState = this.countriesRequiringState();
    if (countriesRequiringState) {
      void this.cardPaymentService.getNormalizedRegions(countriesRequiringState).then((lists) => this.onRegionListsLoaded(lists));
    }
    this.watchControls();
  }

  has(field: CardFormField): boolean {
    return this.form.contains(field);
  }

  /** A field's error shows once the rider has left it with a failing check. */
  showError(field: CardFormField): boolean {
    this.controlChanges();
    const control = this.form.get(field);
    return !!control && control.touched && control.invalid;
  }

  expiryErrorKey(): string {
    this.controlChanges();
    return this.form.get(CardFormField.EXPIRY_DATE)?.hasError('dateIncorrectMonth')
      ? 'ERROR_EXPIRATION_DATE_INCORRECT_MONTH'
      : 'ERROR_EXPIRATION_DATE';
  }

  /**
   * The form inputs report their text when they are left; the form also takes
   * it while the rider types, so the pay button follows every key press.
   */
  onTyped(field: string, event: Event): void {
    const control = this.form.get(field);
    const text = event.target instanceof HTMLInputElement ? event.target.value : null;
    if (control && text !== null && control.value !== text) {
      control.setValue(text);
    }
  }

  onExpiryNormalised(text: string): void {
    this.form.get(CardFormField.EXPIRY_DATE)?.setValue(text);
  }

  private buildForm(fields: readonly string[]): FormGroup<Record<string, AbstractControl>> {
    const description = this.cardPaymentService.getRequiredFieldsWithValidations(fields);
    const controls: Record<string, AbstractControl> = {};
    for (const [name, control] of Object.entries(description)) {
      controls[name] = new FormControl<unknown>(control.initialValue, control.validators);
    }
    return new FormGroup(controls);
  }

  private watchControls(): void {
    const controls = Object.values(this.form.controls);
    merge(...controls.map((control) => control.events))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.controlChanges.update((count) => count + 1));

    const country = this.form.get(CardFormField.COUNTRY_CODE);
    country?.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((code: unknown) => this.onCountryChosen(code));

    this.form.valueChanges
      .pipe(
        map(() => (this.form.valid ? this.cardPaymentService.convertExpiryDateAndState(this.form.getRawValue()) : null)),
        distinctUntilChanged(sameResult),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((result) => this.editCardChanged.emit(result));
  }

  private onCountryChosen(code: unknown): void {
    this.chosenCountry.set(typeof code === 'string' && code !== '' ? code : null);
    this.applyStateRule();
  }

  private onRegionListsLoaded(lists: Record<string, RegionLists>): void {
    this.regionLists.set(lists);
    // A country chosen before the lists came in gets its state requirement now.
    if (this.chosenCountryHasRegions() && !this.form.get(CardFormField.STATE)?.validator) {
      this.applyStateRule();
    }
  }

  /**
   * A country with regions needs a state; another needs none. Either way a
   * change empties the state, since the old one belongs to another country.
   */
  private applyStateRule(): void {
    const state = this.form.get(CardFormField.STATE);
    if (!state) {
      return;
    }
    if (this.chosenCountryHasRegions()) {
      if (!state.validator) {
        state.setValidators(Validators.required);
      }
    } else if (state.validator) {
      state.clearValidators();
    } else {
      return;
    }
    state.setValue('', { emitEvent: false });
    state.markAsUntouched();
    state.updateValueAndValidity();
  }

  private regionsOf(country: string | null): RegionLists {
    // An empty region list counts as none: the state could never be chosen.
    return (country !== null ? this.regionLists()[country] : undefined) ?? NO_REGIONS;
  }
}
