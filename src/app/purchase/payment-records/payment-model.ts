import { UuidService } from '../../core/utils/uuid.service';

/** One card that pays: a card cache id or a saved card's token, the amount in minor units and the typed security code. */
export interface PaymentCardEntry {
  id: string;
  amount: number;
  securityCode: string;
}

/**
 * The payment a payment page stores in the purchase selections. It holds the
 * typed security codes in memory only; the card page clears them once its
 * attempt has ended.
 */
export class PaymentModel {
  private email: string | null = null;
  private methods: PaymentCardEntry[] = [];

  /** `total` is the amount to pay in minor units; the id is a new random version-4 UUID unless given. */
  constructor(
    private readonly total: number,
    private readonly id: string = new UuidService().generateRandomUUID(),
  ) {}

  getId(): string {
    return this.id;
  }

  getTotal(): number {
    return this.total;
  }

  getEmail(): string | null {
    return this.email;
  }

  setEmail(email: string): this {
    this.email = email;
    return this;
  }

  addPaymentCard(id: string, securityCode: string, amount: number = this.total): this {
    this.methods.push({ id, amount, securityCode });
    return this;
  }

  /** The cards that pay, handed over once: the list is empty afterwards. */
  getPaymentCards(): PaymentCardEntry[] {
    const methods = this.methods;
    this.methods = [];
    return methods;
  }

  /** Forgets every typed security code; the cards and amounts stay. */
  clearSecurityCodes(): void {
    this.methods = this.methods.map((method) => ({ ...method, securityCode: '' }));
  }
}
