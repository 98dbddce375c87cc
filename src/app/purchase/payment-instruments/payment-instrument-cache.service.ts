import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { UuidService } from '../../core/utils/uuid.service';
import { NormalisedCardForm } from '../card/rules/card-payment.service';
import { CardType, CardTypeLabel } from '../card/rules/card-type';
import { PaymentUtils } from '../card/rules/payment-utils';
import { CollectionHelperService } from './collection-helper.service';

/** One card or web payment the rider entered during this run. Held in memory only; it carries the full card number. */
export interface PaymentCard {
  id: string;
  cardholderName: string;
  /** The full number as entered (new cards only). */
  cardNumber?: string;
  /** A `CardType`, or the web-payment type of a web-payment entry. */
  cardType: string;
  /** MMYY for a new card; empty for a web payment. */
  expiryDate: string;
  lastFour: string;
  postCode: string;
  save: boolean;
  /** The token a web payment page or Google Pay returned. */
  savedToken?: string;
}

/** What screens may see of an entry: never the card number nor the token. */
export interface DisplayableCard {
  id: string;
  cardholderName: string;
  lastFour: string;
  cardType: string;
  label: string;
  expiryDate: string;
  postCode: string;
  shouldSave: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The cards and web-payment tokens entered during this run of the app, each
 * under a random id, so later steps refer to an entry by id and read the card
 * data back only when they pay. Nothing here is written to the device.
 */
@Injectable({ providedIn: 'root' })
export class PaymentInstrumentCacheService {
  private readonly uuid = inject(UuidService);
  private readonly paymentUtils = inject(PaymentUtils);
  private readonly collectionHelper = inject(CollectionHelperService);
  private readonly configuration = inject(ConfigurationService);

  private entries: PaymentCard[] = [];

  /** Stand-by lists of payment kinds the app does not offer yet. */
  readonly webPayments: readonly unknown[] = [];
  readonly applePayNetworks: readonly string[] = [];
  readonly googlePayGatewayInfo: readonly unknown[] = [];

  /** `form` is a normalised card form (the SDK's field names). */
  addNewCard(form: NormalisedCardForm): DisplayableCard {
    const fullPan = text(form['fullPan']);
    const cardholderName = text(form['cardholderName']) || [text(form['firstName']), text(form['lastName'])].join(' ');
    return this.add({
      cardholderName,
      cardNumber: fullPan,
      cardType: this.paymentUtils.getCreditCardType(fullPan),
      expiryDate: text(form['cardExpiryDate']),
      lastFour: fullPan.slice(-4),
      postCode: text(form['postalCode']),
      save: form['shouldSave'] === true,
    });
  }

  addNewWebPayment(type: string, token: string): DisplayableCard {
    return this.add({ cardholderName: type, cardType: type, savedToken: token, expiryDate: '', lastFour: '', postCode: '', save: false });
  }

  addGooglePayCard(token: string, postCode: string): DisplayableCard {
    return this.add({
      cardholderName: '',
      cardType: CardType.unknown,
      savedToken: token,
      expiryDate: '',
      lastFour: '',
      postCode,
      save: false,
    });
  }

  /** The whole entry, card number and token included; null for an empty or unknown id. */
  getSensitivePaymentInstrumentDetails(id: string | null | undefined): PaymentCard | null {
    const entry = this.collectionHelper.find(this.entries, 'id', id);
    return entry ? { ...entry } : null;
  }

  /** Forgets an entry, so a card number lives no longer than the payment attempt that needed it. */
  removePaymentInstrument(id: string | null | undefined): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }

  getAllDisplayableCards(): DisplayableCard[] {
    return this.entries.map((entry) => this.displayable(entry));
  }

  isPaymentAdEnabled(): boolean {
    return this.configuration.get('paymentMethods.isPaymentAdEnabled') === true;
  }

  private add(fields: Omit<PaymentCard, 'id'>): DisplayableCard {
    const entry: PaymentCard = { id: this.uuid.generateRandomUUID(), ...fields };
    this.entries.push(entry);
    return this.displayable(entry);
  }

  private displayable(entry: PaymentCard): DisplayableCard {
    return {
      id: entry.id,
      cardholderName: entry.cardholderName,
      lastFour: entry.lastFour,
      cardType: entry.cardType,
      label: CardTypeLabel[entry.cardType as CardType] ?? entry.cardType,
      expiryDate: entry.expiryDate,
      postCode: entry.postCode,
      shouldSave: entry.save,
    };
  }
}
