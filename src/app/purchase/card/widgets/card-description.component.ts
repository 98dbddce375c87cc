/*
 * Renders a card row from its inputs and keeps the tick state in a signal that is synchronised
 * with a form control in both directions. Form values come in through `writeValue`; user changes
 * go out through `onToggle`, which updates the signal and then calls the inherited `onChange`.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TextLocalisationPipe } from '../../../core/localisation/text-localisation.pipe';
import { UuidService } from '../../../core/utils/uuid.service';
import { FormFieldAccessor, provideFormFieldAccessor } from '../../../ui/form-input/form-field-accessor';

/**
 * A card row (logo, scheme, masked number, expiry) that is also a form
 * control: its value is the state of its tick box. It never marks its control
 * touched, so a host's errors stay hidden while the rider only ticks.
 */
@Component({
  selector: 'ov-card-description',
  imports: [AsyncPipe, TextLocalisationPipe],
  templateUrl: './card-description.component.html',
  styleUrl: './card-description.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideFormFieldAccessor(() => CardDescriptionComponent)],
})
export class CardDescriptionComponent extends FormFieldAccessor<boolean> {
  readonly cardType = input<string | null | undefined>();
  readonly text = input<string | null | undefined>();
  readonly subtext = input<string | null | undefined>();
  readonly logoFileName = input<string | null | undefined>();
  readonly lastFour = input<string | null | undefined>();
  readonly expiryDate = input<string | null | undefined>();
  readonly shouldDisplayCheckbox = input(false);
  readonly shouldDisplayItemAsButton = input(false);
  readonly shouldDisplayRightArrow = input(false);
  readonly disabled = input(false);
  readonly lines = input<'full' | 'inset' | 'none' | null | undefined>();
  readonly accessibilityItemRole = input<string | null | undefined>();
  readonly accessibilityLogoLabel = input<string | null | undefined>();

  /**
   * Generated for each instance, so several card rows on one page do not share an element id.
   */
  readonly checkboxId = `card-description-${inject(UuidService).generateRandomUUID()}`;
  readonly checked = signal(false);
  /**
   * Either the host's input or the form control can disable the row; enabling one does not
   * override the other.
   */
  readonly isDisabled = computed(() => this.disabled() || this.disabledByForm());
  /**
   * A missing value becomes the empty text, so the translation is not handed null or undefined.
   */
  readonly textValues = computed(() => ({ panLastFour: this.lastFour() ?? '' }));
  readonly subtextValues = computed(() => ({ expiryDate: this.expiryDate() ?? '' }));

  writeValue(value: unknown): void {
    // Anything but `true` unticks the box, including the null a form control takes on reset.
    // `onChange` is not called, as the value came from the form.
    this.checked.set(value === true);
  }

  protected onToggle(event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.checked.set(checked);
    this.onChange(checked);
  }
}
