import { PurchaseFlowState } from '../../core/constants/purchase-flow-state';
import { PaymentMethodType } from '../payment-records/transaction-type';
import { PurchaseSelections } from './purchase-selections';

/** Route of the two-card payment page, taken instead of "payment" when the rider pays with two cards. */
export const SPLIT_PAYMENT_SCREEN = 'splitPayment';
/** The purchase success page. */
export const RESULT_SCREEN = 'result';

/** The field of the selections each state fills; a fixed table. */
const FIELD_OF_STATE: Readonly<Record<PurchaseFlowState, keyof PurchaseSelections>> = {
  [PurchaseFlowState.flowSelection]: 'flowSelection',
  [PurchaseFlowState.origin]: 'origin',
  [PurchaseFlowState.destination]: 'destination',
  [PurchaseFlowState.fareTypeAndVia]: 'fareTypeAndVia',
  [PurchaseFlowState.products]: 'products',
  [PurchaseFlowState.ticketChoosePaymentMethod]: 'paymentMethod',
  [PurchaseFlowState.payment]: 'payment',
};

/** The selections field of a state; a text that is no state is a configuration fault and throws. */
export function selectionFieldForState(state: string): keyof PurchaseSelections {
  if (!Object.prototype.hasOwnProperty.call(FIELD_OF_STATE, state)) {
    throw new Error(`Invalid PurchaseFlowState ${state}`);
  }
  return FIELD_OF_STATE[state as PurchaseFlowState];
}

/** The route of a state's page: none for the flow choice, the two-card page for a split payment. */
export function screenForState(state: string, selections: PurchaseSelections): string | null {
  selectionFieldForState(state);
  switch (state) {
    case PurchaseFlowState.flowSelection:
      return null;
    case PurchaseFlowState.payment:
      return selections.paymentMethod?.type === PaymentMethodType.splitPayment ? SPLIT_PAYMENT_SCREEN : PurchaseFlowState.payment;
    default:
      return state;
  }
}

function isChosen(state: string, selections: PurchaseSelections): boolean {
  return selections[selectionFieldForState(state)] !== null;
}

/**
 * Position of the current state: the state before the first one not chosen yet
 * (-1 when that is the first), or the last state when everything is chosen.
 * Only the flow's own states count.
 */
export function currentStateIndex(flow: readonly string[], selections: PurchaseSelections): number {
  const firstOpen = flow.findIndex((state) => !isChosen(state, selections));
  return firstOpen === -1 ? flow.length - 1 : firstOpen - 1;
}

/** The state after the current one; none after the last. */
export function nextState(flow: readonly string[], selections: PurchaseSelections): string | null {
  return flow[currentStateIndex(flow, selections) + 1] ?? null;
}

export function nextScreen(flow: readonly string[], selections: PurchaseSelections): string | null {
  const state = nextState(flow, selections);
  return state === null ? null : screenForState(state, selections);
}

/** Share of the flow done, 0 to 1; an empty flow has no progress (NaN). */
export function progressOf(flow: readonly string[], selections: PurchaseSelections): number {
  return (currentStateIndex(flow, selections) + 1) / flow.length;
}

/**
 * The selections with a state's value set: that state and every later one are
 * emptied first (every state of the flow when the flow does not list it), so a
 * choice made again in an earlier step drops what was chosen after it.
 */
export function withSelection(
  flow: readonly string[],
  selections: PurchaseSelections,
  state: string,
  value: PurchaseSelections[keyof PurchaseSelections],
): PurchaseSelections {
  const field = selectionFieldForState(state);
  const next: PurchaseSelections = { ...selections };
  const position = flow.indexOf(state);
  for (const cleared of position === -1 ? flow : flow.slice(position)) {
    next[selectionFieldForState(cleared)] = null;
  }
  (next as Record<keyof PurchaseSelections, unknown>)[field] = value;
  return next;
}
