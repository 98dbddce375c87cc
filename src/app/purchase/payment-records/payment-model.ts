import { UuidService } from '../../core/utils/uuid.service';

/** One card that pays: a card cache id or a saved card's token (none for a new split-payment card), the amount in minor units and the typed security code. */
export interface PaymentCardEntry {
  id: string | null;
  amount: number;
  securityCode: string | null;
}

/**
 * The payment a payment page stores in the purchase selections. It holds the
 * typed security codes in memory only; the card page clears them once its
 * attempt has ended.
 */
export class PaymentModel {
  /** A random version-4 UUID unless given. */
  readonly id: string;
  /** The amount to pay in minor units. */
  readonly total: number;
  private receiptEmail: string | null = null;
  private cards: PaymentCardEntry[] = [];

  constructor(total: number, id: string = new UuidService().generateRandomUUID()) {
    this.total = total;
    this.id = id;
  }

  /** The receipt address; null until set. */
  get email(): string | null {
    return this.receiptEmail;
  }

  /** The cards that pay, read without taking them out (the back-end purchase request reads them so). */
  get methods(): readonly PaymentCardEntry[] {
    return this.cards;
  }

  getId(): string {
    return this.id;
  }

  getTotal(): number {
    return this.total;
  }

  getEmail(): string | null {
    return this.receiptEmail;
  }

  setEmail(email: string | null): this {
    this.receiptEmail = email;
    return this;
  }

  addPaymentCard(id: string | null | undefined, securityCode: string | null | undefined, amount: number = this.total): this {
    this.cards.push({ id: id ?? null, amount, securityCode: securityCode ?? null });
    return this;
  }

  /** The cards that pay, handed over once: the list is empty afterwards. */
  getPaymentCards(): PaymentCardEntry[] {
    const cards = this.cards;
    this.cards = [];
    return cards;
  }

  /** Forgets every typed security code; the cards and amounts stay. */
  clearSecurityCodes(): void {
    this.cards = this.cards.map((card) => ({ ...card, securityCode: null }));
  }
}
