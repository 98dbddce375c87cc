import { Money } from '../../core/price/money';

/** One deduction from a refund; `reason` is also the translation key of its label. */
export interface RefundAdjustment {
  reason: string;
  amount: Money;
}

/** What the SDK would refund for a ticket (and its group); sent back whole to confirm. */
export interface RefundPreview {
  purchasePrice: Money;
  refundAmount: Money;
  refundAdjustments: RefundAdjustment[];
  /** More than one id: the whole group is cancelled together. */
  refundableTicketIds: string[];
}

/** A cap on the fee, for the SDK's own bookkeeping: never shown to the rider. */
export const REFUND_FEE_CAP_REASON = 'PURCHASE_REFUND_FEE_CAP';
export const REFUND_FEE_REASON = 'PURCHASE_REFUND_FEE';
