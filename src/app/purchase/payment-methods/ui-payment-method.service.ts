/*
 * Turns saved cards into display rows for two kinds of list: cards from the SDK, titled by card
 * scheme, and top-up options, titled by the card's own label. Both start from the same private
 * base row and override its empty title. Nothing is cached, so each call returns new rows with new
 * ids, and an id is good for lookups just within the build it came from.
 */
import { Injectable, inject } from '@angular/core';
import { UuidService } from '../../core/utils/uuid.service';
import { CardType } from '../card/rules/card-type';
import { PaymentUtils } from '../card/rules/payment-utils';
import { SavedCard } from '../payment-records/finalised-order';
import { UiPaymentMethod, UiPaymentMethodType } from './ui-payment-method';

/** The card part of a top-up's payment options. */
export interface TopUpCardOptions {
  savedCards?: SavedCard[] | null;
  canSave?: boolean | null;
}

const BULLET = '\u2022';

/** Builds the rows of the payment-method lists of purchase, split payment and top-up. */
@Injectable({ providedIn: 'root' })
export class UiPaymentMethodService {
  private readonly uuid = inject(UuidService);
  private readonly paymentUtils = inject(PaymentUtils);

  /**
   * The row carries the expiry twice: "0130" shows as "01/30" in `subtext` and stays "0130" in
   * `expiryDate`. A null list gives no rows.
   */
  transformSavedCardsFromSdk(cards: readonly SavedCard[] | null | undefined, selectable: boolean): UiPaymentMethod[] {
    return (cards ?? []).map((card) => ({
      ...this.savedCardRow(card, selectable),
      title: this.paymentUtils.getCreditCardLabelTranslationKey(card.cardType),
      expiryDate: card.expiryDate,
    }));
  }

  transformTopUpPaymentOptions(options: TopUpCardOptions | null | undefined): UiPaymentMethod[] {
    const rows: UiPaymentMethod[] = (options?.savedCards ?? []).map((card) => ({ ...this.savedCardRow(card, false), title: card.label }));
    // Compared strictly with true, so a null or missing flag adds no new-card row. When added, it
    // comes last, after the saved cards.
    if (options?.canSave === true) {
      rows.push({
        id: this.uuid.generateRandomUUID(),
        type: UiPaymentMethodType.addNewCardButton,
        title: 'PAYMENTS_ADD_NEW_CARD',
        text: 'PAYMENT_PAY_WITH_NEW_CARD_SUBTEXT',
        subtext: '',
        logoFileName: 'large-plus.svg',
        accessibilityItemRole: 'button',
        accessibilityLogoLabel: '',
        data: {},
        deletable: false,
        disabled: false,
        selectable: false,
        selected: false,
        rightArrow: true,
        shouldDisplayItemAsButton: true,
        isAddCardButton: true,
        isNewCard: false,
        isSavedCard: false,
      });
    }
    return rows;
  }

  getUiPaymentMethodsMatchingIds(rows: readonly UiPaymentMethod[], ids: readonly string[]): UiPaymentMethod[] {
    // The result follows the order of `rows`, not of `ids`, and an id without a row is passed over
    // silently.
    return rows.filter((row) => ids.includes(row.id));
  }

  /** MMYY becomes MM/YY; any other text comes back unchanged. */
  formatExpiryDate(text: string | null | undefined): string {
    // Just the length is checked, not the digits. An already formatted "01/30" has five characters
    // and passes through, so formatting twice does no harm; null becomes an empty string.
    return typeof text === 'string' && text.length === 4 ? `${text.slice(0, 2)}/${text.slice(2)}` : (text ?? '');
  }

  getCardNumberPatternInBulletPointsWithoutTheLastFour(type: CardType): string {
    // The global flag matters: without it just the first asterisk would become a bullet. Other
    // characters in the pattern, such as spacing, stay.
    return this.paymentUtils.getCreditCardStars(type).replace(/\*/g, BULLET);
  }

  /** The masked number of a card: bullets, then the last four digits. */
  maskedCardNumber(type: CardType, lastFour: string | null | undefined): string {
    return this.getCardNumberPatternInBulletPointsWithoutTheLastFour(type) + (lastFour ?? '');
  }

  /**
   * `selectable` settles the row's whole behaviour: true gives a checkbox without an arrow, false
   * a button with one. Callers must supply the title, which is left empty here.
   */
  private savedCardRow(card: SavedCard, selectable: boolean): UiPaymentMethod {
    return {
      id: this.uuid.generateRandomUUID(),
      type: UiPaymentMethodType.savedCard,
      title: '',
      text: this.maskedCardNumber(card.cardType, card.lastFour),
      subtext: this.formatExpiryDate(card.expiryDate),
      logoFileName: `${card.cardType}.svg`,
      accessibilityItemRole: selectable ? 'checkbox' : 'button',
      accessibilityLogoLabel: this.paymentUtils.getCreditCardLabelTranslationKey(card.cardType),
      data: {},
      savedCard: card,
      deletable: false,
      disabled: false,
      selectable,
      selected: false,
      rightArrow: !selectable,
      shouldDisplayItemAsButton: !selectable,
      isAddCardButton: false,
      isNewCard: false,
      isSavedCard: true,
    };
  }
}
