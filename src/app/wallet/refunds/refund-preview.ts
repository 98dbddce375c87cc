import type { RefundPreview } from '../../core/sdk/sdk-reply-records';

export type { RefundPreview } from '../../core/sdk/sdk-reply-records';

/** One deduction from a refund; `reason` is also the translation key of its label. */
export type RefundAdjustment = NonNullable<RefundPreview['refundAdjustments']>[number];

/** A cap on the fee, for the SDK's own bookkeeping: never shown to the rider. */
export const REFUND_FEE_CAP_REASON = 'PURCHASE_REFUND_FEE_CAP';
export const REFUND_FEE_REASON = 'PURCHASE_REFUND_FEE';
