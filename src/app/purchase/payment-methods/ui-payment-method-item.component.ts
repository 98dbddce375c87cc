/*
 * Works out what one payment row shows from its inputs and reports two user actions, ticking and
 * deleting. The row's `type` picks the icon, while the heading and both lines look first for an
 * unpaired web payment, then for a saved card, and last at the plain inputs. Masked numbers and
 * expiry dates are formatted by `UiPaymentMethodService`, so rows and lists agree on them.
 * `selected` is the one piece of state the row itself changes.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, model, output } from '@angular/core';
import { PlaceholderValues } from '../../core/localisation/text-localisation.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { UuidService } from '../../core/utils/uuid.service';
import { CardType, CardTypeLabel } from '../card/rules/card-type';
import { DisplayableCard } from '../payment-instruments/payment-instrument-cache.service';
import { SavedCard } from '../payment-records/finalised-order';
import { UiPaymentMethodType } from './ui-payment-method';
import { UiPaymentMethodService } from './ui-payment-method.service';

/** A text to translate, with its placeholder values. */
interface RowText {
  /**
   * Can also hold plain text: `heading` puts a saved card's own label here.
   */
  key: string;
  values?: PlaceholderValues;
}

interface RowIcon {
  file: string;
  label: string;
}

/**
 * Keyed by the `type` entry of the row's `data`; a kind missing here leaves the row without an
 * icon.
 */
const WEB_PAYMENT_ICONS: Readonly<Record<string, string>> = {
  masterpass: 'web-payment-masterpass-logo.svg',
  masterpassv7: 'web-payment-masterpass-logo.svg',
  ideal: 'web-payment-ideal-logo.svg',
};

function labelOf(cardType: string | null | undefined): string {
  // The cast lets any string be looked up; an unknown or missing card type ends as an empty label,
  // not as undefined.
  return CardTypeLabel[cardType as CardType] ?? '';
}

function cardIcon(cardType: string | null | undefined): RowIcon | null {
  // The card type doubles as the file name, so 'visa' gives "visa.svg". A null or empty type gives
  // no icon, which avoids a request for "null.svg".
  return cardType ? { file: `${cardType}.svg`, label: labelOf(cardType) } : null;
}

/**
 * One row of a payment-method list. Its texts and icon are worked out once per
 * input change (computed signals), not on every screen refresh. A saved card's
 * own label, masked number and expiry replace the title and lines it is given.
 */
@Component({
  selector: 'ov-ui-payment-method-item',
  imports: [AsyncPipe, NgTemplateOutlet, TextLocalisationPipe],
  templateUrl: './ui-payment-method-item.component.html',
  styleUrl: './ui-payment-method-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UiPaymentMethodItemComponent {
  readonly data = input<Record<string, unknown> | null | undefined>();
  readonly deletable = input(false);
  readonly disabled = input(false);
  readonly newCardDisplayableData = input<DisplayableCard | null | undefined>();
  readonly rightArrow = input(false);
  readonly savedCard = input<SavedCard | null | undefined>();
  readonly selectable = input(false);
  /**
   * A model, not a plain input, because the row writes to it in `onToggle` and a parent may bind
   * it both ways.
   */
  readonly selected = model(false);
  readonly shouldDisplayItemAsButton = input(false);
  readonly subtext = input<string | null | undefined>();
  readonly text = input<string | null | undefined>();
  readonly title = input<string | null | undefined>();
  readonly type = input<UiPaymentMethodType | string | null | undefined>();
  readonly deleteEvent = output<boolean>();

  private readonly rows = inject(UiPaymentMethodService);
  /**
   * Drawn once per component instance, so rows shown together do not share a checkbox id.
   */
  readonly checkboxId = `payment-method-${inject(UuidService).generateRandomUUID()}`;

  readonly icon = computed((): RowIcon | null => {
    switch (this.type()) {
      case UiPaymentMethodType.addNewCardButton:
        return { file: 'large-plus.svg', label: '' };
      case UiPaymentMethodType.newUnsavedCard:
        return cardIcon(this.newCardDisplayableData()?.cardType);
      case UiPaymentMethodType.savedCard:
        return cardIcon(this.savedCard()?.cardType);
      case UiPaymentMethodType.applePay:
        return { file: 'apple.svg', label: '' };
      case UiPaymentMethodType.googlePay:
        return { file: 'google-pay-logo.svg', label: '' };
      case UiPaymentMethodType.sva:
        return { file: 'money-bag-fill.svg', label: '' };
      case UiPaymentMethodType.unpaired: {
        // `data` is untyped, hence the conversion to a string; a missing `type` becomes an empty
        // key, finds no entry and so yields null.
        const file = WEB_PAYMENT_ICONS[String(this.data()?.['type'] ?? '')];
        return file ? { file, label: '' } : null;
      }
      default:
        return null;
    }
  });

  readonly heading = computed((): RowText => {
    // Tested before the saved card, as in both lines below, so a web payment keeps its own wording
    // even if a card is set too.
    if (this.type() === UiPaymentMethodType.unpaired) {
      return { key: 'PAYMENT_PAY_WITH_WEB_PAYMENT_REPLACEMENT', values: { webPaymentType: String(this.data()?.['label'] ?? '') } };
    }
    const card = this.savedCard();
    return { key: card ? card.label : (this.title() ?? '') };
  });

  readonly firstLine = computed((): string => {
    const card = this.savedCard();
    if (card && this.type() !== UiPaymentMethodType.unpaired) {
      return this.rows.maskedCardNumber(card.cardType, card.lastFour);
    }
    return this.text() ?? '';
  });

  /** The expiry line of a saved card is "Expires" and the date; others show their subtext key. */
  readonly secondLine = computed((): RowText | null => {
    const card = this.savedCard();
    // With an expiry of "0130" the suffix becomes "01/30". The card is read directly, so the
    // `subtext` given to a saved-card row is not used here.
    if (card && this.type() !== UiPaymentMethodType.unpaired) {
      return { key: 'PAYMENT_ITEM_EXPIRES', values: { suffix: this.rows.formatExpiryDate(card.expiryDate) } };
    }
    const subtext = this.subtext();
    // An empty subtext counts as none, so the result is null and not a line with an empty key.
    return subtext ? { key: subtext } : null;
  });

  onToggle(event: Event): void {
    // Takes the state the browser has already given the checkbox instead of flipping the old
    // value, so signal and checkbox cannot drift apart. Setting the model also notifies a bound
    // parent.
    this.selected.set((event.target as HTMLInputElement).checked);
  }

  onDelete(event: Event): void {
    // The row's own tap must not fire as well.
    event.stopPropagation();
    this.deleteEvent.emit(true);
  }
}
