import { Injectable, inject } from '@angular/core';
import { ValidatorFn, Validators } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { AppClockService } from '../../../core/clock/app-clock.service';
import { TextLocalisationService } from '../../../core/localisation/text-localisation.service';
import { SelectableItem } from '../../../ui/search-list/selectable-item';
import { CARD_DETAILS_FIELD_OF, CardFormField, isCardFormField } from './card-form-field';
import { CardFormPatterns, luhnValidator, noEmojiValidator } from './card-form-patterns';
import { MILITARY_REGION_CODES } from './card-type';
import { expiryDateValidator } from './expiry-date-rules';

/** One control of a card form: its first value and its checks. */
export interface CardFormControlDescription {
  initialValue: string | boolean;
  validators: ValidatorFn[];
}

export type CardFormDescription = Record<string, CardFormControlDescription>;

/** A country's regions, with the military ones apart. */
export interface RegionLists {
  regions: SelectableItem<string>[];
  militaryRegions: SelectableItem<string>[];
}

/** The card form's values by control name. */
export type CardFormValues = Record<string, unknown>;

/** The new-card record for the SDK, by `CardDetailsField` names. */
export type NormalisedCardForm = Record<string, unknown>;

function isSet(value: unknown): boolean {
  return value !== '' && value !== false && value !== null && value !== undefined;
}

/** The card form's rules: controls and checks, country and region lists, and the record the SDK takes. */
@Injectable({ providedIn: 'root' })
export class CardPaymentService {
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly clock = inject(AppClockService);

  getRequiredFieldsWithValidations(fields: readonly string[]): CardFormDescription {
    const description: CardFormDescription = {};
    for (const field of fields) {
      description[field] = this.controlDescription(field);
    }
    return description;
  }

  /** One item per code, in the order given: the country list keeps its order in every language. */
  async getNormalizedCountries(codes: readonly string[]): Promise<SelectableItem<string>[]> {
    const items: SelectableItem<string>[] = [];
    for (const code of codes) {
      const name = await firstValueFrom(this.textLocalisation.translate(`COUNTRY_CODE_${code}`));
      items.push({ value: code, display: `${name} - ${code}` });
    }
    return items;
  }

  /**
   * Each country's regions sorted by name in the device's own locale (not the
   * app's language), the military regions listed apart.
   */
  async getNormalizedRegions(countriesRequiringState: Readonly<Record<string, readonly string[]>>): Promise<Record<string, RegionLists>> {
    const countries = Object.entries(countriesRequiringState);
    const itemLists = await Promise.all(
      countries.map(([country, regionCodes]) =>
        Promise.all(
          (regionCodes ?? []).map(async (code): Promise<SelectableItem<string>> => {
            const name = await firstValueFrom(this.textLocalisation.translate(`REGION_CODE_${country}_${code}`));
            return { value: code, display: `${name} - ${code}` };
          }),
        ),
      ),
    );
    const lists: Record<string, RegionLists> = {};
    countries.forEach(([country], index) => {
      const sorted = [...itemLists[index]!].sort((a, b) => a.display.localeCompare(b.display));
      lists[country] = {
        regions: sorted.filter((item) => !MILITARY_REGION_CODES.includes(item.value)),
        militaryRegions: sorted.filter((item) => MILITARY_REGION_CODES.includes(item.value)),
      };
    });
    return lists;
  }

  /** The set card fields under the SDK's names, in the form's order; other keys are dropped. */
  getNormalizedForm(values: Readonly<CardFormValues>): NormalisedCardForm {
    const record: NormalisedCardForm = {};
    for (const [key, value] of Object.entries(values)) {
      if (isCardFormField(key) && isSet(value)) {
        record[CARD_DETAILS_FIELD_OF.get(key)!] = value;
      }
    }
    return record;
  }

  /**
   * The form's values, changed in place: the expiry as MMYY and no empty
   * state. The keys stay the form's; `getNormalizedForm` renames them.
   */
  convertExpiryDateAndState(values: CardFormValues): CardFormValues {
    const expiry = values[CardFormField.EXPIRY_DATE];
    if (typeof expiry === 'string' && expiry !== '') {
      values[CardFormField.EXPIRY_DATE] = expiry.replace('/', '');
    }
    if (CardFormField.STATE in values && (values[CardFormField.STATE] === '' || values[CardFormField.STATE] === false)) {
      delete values[CardFormField.STATE];
    }
    return values;
  }

  getFormFieldsForNewCard(requiredFields: readonly string[], canSaveCard: boolean, isSplitPayment: boolean): string[] {
    const fields = isSplitPayment ? requiredFields.filter((field) => field !== CardFormField.SECURITY_CODE) : [...requiredFields];
    if (canSaveCard && !fields.includes(CardFormField.SHOULD_SAVE)) {
      fields.push(CardFormField.SHOULD_SAVE);
    }
    return fields;
  }

  /** A saved card's expiry date is never edited; its security code is always asked for, once, last. */
  getFormFieldsForSavedCard(editableFields: readonly string[], hasMissingFields: boolean): string[] {
    if (!hasMissingFields) {
      return [CardFormField.SECURITY_CODE];
    }
    const editable = editableFields.filter((field) => field !== CardFormField.EXPIRY_DATE && field !== CardFormField.SECURITY_CODE);
    return [...editable, CardFormField.SECURITY_CODE];
  }

  private controlDescription(field: string): CardFormControlDescription {
    const text = (validators: ValidatorFn[]): CardFormControlDescription => ({ initialValue: '', validators });
    switch (field) {
      case CardFormField.CARDHOLDER_NAME:
        return text([
          Validators.required,
          Validators.maxLength(26),
          Validators.pattern(CardFormPatterns.atLeastTwoWords),
          Validators.pattern(CardFormPatterns.cardholderNameAllowedCharacters),
        ]);
      case CardFormField.FIRST_NAME:
      case CardFormField.LAST_NAME:
      case CardFormField.COUNTRY_CODE:
      case CardFormField.ADDRESS_LINE_1:
      case CardFormField.CITY:
        return text([Validators.required]);
      case CardFormField.CARD_NUMBER:
        return text([Validators.required, Validators.maxLength(26), luhnValidator(true), noEmojiValidator, Validators.pattern(/^\d+$/)]);
      case CardFormField.EXPIRY_DATE:
        return text([
          Validators.required,
          noEmojiValidator,
          Validators.minLength(4),
          Validators.maxLength(5),
          expiryDateValidator(() => this.clock.now()),
        ]);
      case CardFormField.SECURITY_CODE:
        return text([
          Validators.required,
          Validators.minLength(3),
          Validators.maxLength(4),
          Validators.pattern(/^\d{3,4}$/),
          noEmojiValidator,
        ]);
      case CardFormField.POSTAL_CODE:
        return text([
          Validators.required,
          Validators.maxLength(16),
          Validators.pattern(CardFormPatterns.zipCodeAllowedCharacters),
          Validators.pattern(CardFormPatterns.noConsecutiveSpacing),
          Validators.pattern(CardFormPatterns.noConsecutivePeriods),
          Validators.pattern(CardFormPatterns.noConsecutiveDashes),
          noEmojiValidator,
        ]);
      case CardFormField.EMAIL_ADDRESS:
        return text([noEmojiValidator, luhnValidator(false), Validators.required, Validators.email]);
      default:
        // The state is required only while the chosen country has regions (the card form sees to it).
        return { initialValue: false, validators: [] };
    }
  }
}
