import { Ticket } from '../ticket/ticket';
import { REFUND_FEE_CAP_REASON, RefundAdjustment, RefundPreview } from './refund-preview';

/** How much of the price comes back: by this the confirmation and explanation texts are chosen. */
export type RefundAmountCase = 'full' | 'partial' | 'nothing';

/**
 * Every text of the refund modal, by the case it belongs to. Title and group text follow
 * whether the whole price comes back; confirmation and explanation follow the amount, and a
 * complimentary ticket has its own explanation whatever the amounts.
 */
export const REFUND_TEXTS = {
  title: { full: 'REFUND_FULL_TITLE', partial: 'REFUND_PARTIAL_TITLE' },
  severalTickets: { full: 'REFUND_SEVERAL_TICKETS_FULL_REFUND_MESSAGE', partial: 'REFUND_SEVERAL_TICKETS_PARTIAL_REFUND_MESSAGE' },
  confirmation: {
    full: 'REFUND_FULL_CONFIRMATION_MESSAGE',
    partial: 'REFUND_PARTIAL_CONFIRMATION_MESSAGE',
    nothing: 'REFUND_NOTHING_TO_REFUND_CONFIRMATION_MESSAGE',
  },
  explanation: {
    full: 'REFUND_FULL_REFUND_EXPLANATION_MESSAGE',
    partial: 'REFUND_PARTIAL_REFUND_EXPLANATION_MESSAGE',
    nothing: 'REFUND_NO_REFUND_EXPLANATION',
    notRefundable: 'REFUND_TICKET_NOT_REFUNDABLE_MESSAGE',
  },
} as const;

export const REFUND_POLICY_CONTENT_KEY = 'REFUND_POLICY_CONTENT';

/** The translation keys of the modal's texts; '' for a text not shown. */
export interface RefundMessageKeys {
  title: string;
  confirmationMessage: string;
  severalTicketsRefundMessage: string;
  typeRefundExplanation: string;
  refundPolicyContent: string;
}

type RefundTicket = Pick<Ticket, 'selfServiceRefundEnabled' | 'subBrandId'>;

/** The whole price comes back; false when either amount is missing. */
export function isFullRefund(preview: Partial<RefundPreview>): boolean {
  const paid = preview.purchasePrice?.amount;
  const refund = preview.refundAmount?.amount;
  return typeof paid === 'number' && typeof refund === 'number' && paid === refund;
}

/** Present and not 0. */
export function hasRefundAmount(preview: Partial<RefundPreview>): boolean {
  const refund = preview.refundAmount?.amount;
  return typeof refund === 'number' && refund !== 0;
}

/** Above 0: the only case in which the rider may confirm. */
export function isRefundable(preview: Partial<RefundPreview>): boolean {
  const refund = preview.refundAmount?.amount;
  return typeof refund === 'number' && refund > 0;
}

/** The deductions the rider sees: the fee cap is the back end's bookkeeping. */
export function shownAdjustments(preview: Partial<RefundPreview>): RefundAdjustment[] {
  return (preview.refundAdjustments ?? []).filter((adjustment) => adjustment?.reason !== REFUND_FEE_CAP_REASON);
}

export function refundAmountCase(preview: Partial<RefundPreview>): RefundAmountCase {
  if (!hasRefundAmount(preview)) {
    return 'nothing';
  }
  return isFullRefund(preview) ? 'full' : 'partial';
}

/** A sub-brand has its own cancellation policy under the key followed by its id in capitals. */
export function refundPolicyKey(ticket: Pick<Ticket, 'subBrandId'>): string {
  const subBrandId = ticket.subBrandId ?? '';
  return subBrandId.trim() === '' ? REFUND_POLICY_CONTENT_KEY : `${REFUND_POLICY_CONTENT_KEY}_${subBrandId.toUpperCase()}`;
}

export function refundMessageKeys(preview: Partial<RefundPreview>, ticket: RefundTicket): RefundMessageKeys {
  const fullness = isFullRefund(preview) ? 'full' : 'partial';
  const amountCase = refundAmountCase(preview);
  const severalTickets = (preview.refundableTicketIds?.length ?? 0) > 1;
  let typeRefundExplanation = '';
  if (ticket.selfServiceRefundEnabled === false) {
    typeRefundExplanation = REFUND_TEXTS.explanation.notRefundable;
  } else if (ticket.selfServiceRefundEnabled === true) {
    typeRefundExplanation = REFUND_TEXTS.explanation[amountCase];
  }
  return {
    title: REFUND_TEXTS.title[fullness],
    confirmationMessage: REFUND_TEXTS.confirmation[amountCase],
    severalTicketsRefundMessage: severalTickets ? REFUND_TEXTS.severalTickets[fullness] : '',
    typeRefundExplanation,
    refundPolicyContent: refundPolicyKey(ticket),
  };
}
