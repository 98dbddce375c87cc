/*
 * Checks which translation keys the refund modal gets for a given preview and ticket. Most cases
 * go through `refundMessageKeys`, which combines two views of the amounts: whether the whole price
 * comes back, and whether there is something to refund at all. The sub-brand policy key and the
 * filtering of adjustments are tested separately. Only keys are compared, so no translations are
 * involved.
 */
import { ticketFixture } from '../state/testing/wallet-test-doubles';
import { RefundPreview } from './refund-preview';
import { isRefundable, refundMessageKeys, refundPolicyKey, shownAdjustments } from './refund-messages';

const usd = (amount: number) => ({ amount, currencyCode: 'USD' });
/**
 * One ticket id by default, which leaves the group text empty; a case about a group passes two or
 * more.
 */
const preview = (paid: number, refund: number, ids = ['T-1']): RefundPreview => ({
  purchasePrice: usd(paid),
  refundAmount: usd(refund),
  refundAdjustments: [],
  refundableTicketIds: ids,
});

describe('refund texts', () => {
  // Title and group text know only full and partial, while confirmation and explanation also know
  // nothing. So 500 paid and 0 back pairs the partial title with the "nothing to refund"
  // confirmation. The flag in the third column decides the explanation first: false gives the "not
  // refundable" text even for 500 of 500.
  it.each<[string, RefundPreview, boolean | undefined, Record<string, string>]>([
    [
      'full refund of one self-service ticket',
      preview(500, 500),
      true,
      {
        title: 'REFUND_FULL_TITLE',
        confirmationMessage: 'REFUND_FULL_CONFIRMATION_MESSAGE',
        severalTicketsRefundMessage: '',
        typeRefundExplanation: 'REFUND_FULL_REFUND_EXPLANATION_MESSAGE',
      },
    ],
    [
      'partial refund of a group of three',
      preview(500, 300, ['A', 'B', 'C']),
      true,
      {
        title: 'REFUND_PARTIAL_TITLE',
        confirmationMessage: 'REFUND_PARTIAL_CONFIRMATION_MESSAGE',
        severalTicketsRefundMessage: 'REFUND_SEVERAL_TICKETS_PARTIAL_REFUND_MESSAGE',
        typeRefundExplanation: 'REFUND_PARTIAL_REFUND_EXPLANATION_MESSAGE',
      },
    ],
    [
      'full refund of a group',
      preview(500, 500, ['A', 'B']),
      true,
      {
        title: 'REFUND_FULL_TITLE',
        confirmationMessage: 'REFUND_FULL_CONFIRMATION_MESSAGE',
        severalTicketsRefundMessage: 'REFUND_SEVERAL_TICKETS_FULL_REFUND_MESSAGE',
        typeRefundExplanation: 'REFUND_FULL_REFUND_EXPLANATION_MESSAGE',
      },
    ],
    [
      'nothing to refund on a self-service ticket',
      preview(500, 0),
      true,
      {
        title: 'REFUND_PARTIAL_TITLE',
        confirmationMessage: 'REFUND_NOTHING_TO_REFUND_CONFIRMATION_MESSAGE',
        severalTicketsRefundMessage: '',
        typeRefundExplanation: 'REFUND_NO_REFUND_EXPLANATION',
      },
    ],
    [
      'a complimentary ticket, whatever the amounts',
      preview(500, 500),
      false,
      {
        title: 'REFUND_FULL_TITLE',
        confirmationMessage: 'REFUND_FULL_CONFIRMATION_MESSAGE',
        severalTicketsRefundMessage: '',
        typeRefundExplanation: 'REFUND_TICKET_NOT_REFUNDABLE_MESSAGE',
      },
    ],
    [
      // Both amounts 0 count as the whole price coming back, but there is nothing to cancel for.
      'a free ticket',
      preview(0, 0),
      false,
      {
        title: 'REFUND_FULL_TITLE',
        confirmationMessage: 'REFUND_NOTHING_TO_REFUND_CONFIRMATION_MESSAGE',
        severalTicketsRefundMessage: '',
        typeRefundExplanation: 'REFUND_TICKET_NOT_REFUNDABLE_MESSAGE',
      },
    ],
  ])('%s', (_name, refundPreview, selfServiceRefundEnabled, expected) => {
    const keys = refundMessageKeys(refundPreview, ticketFixture({ selfServiceRefundEnabled }));
    // The policy key is the same for these rows, as none of them names a sub-brand, so it is added
    // here instead of in the table.
    expect(keys).toEqual({ ...expected, refundPolicyContent: 'REFUND_POLICY_CONTENT' });
  });

  it('treats missing amounts as nothing to refund and not a full refund', () => {
    // Two missing amounts are equal to each other, yet must not pass for a full refund.
    // `isFullRefund` therefore asks for two numbers before it compares them, and the title stays
    // partial.
    const keys = refundMessageKeys({ refundableTicketIds: ['A'] }, ticketFixture({ selfServiceRefundEnabled: true }));
    expect(keys.title).toBe('REFUND_PARTIAL_TITLE');
    expect(keys.confirmationMessage).toBe('REFUND_NOTHING_TO_REFUND_CONFIRMATION_MESSAGE');
    expect(isRefundable({})).toBe(false);
  });

  // Blank ids fall back to the general policy, since a suffix of spaces would name no useful key.
  // Upper-casing makes "metro" and "Metro" share one.
  it.each([
    ['', 'REFUND_POLICY_CONTENT'],
    ['   ', 'REFUND_POLICY_CONTENT'],
    ['metro', 'REFUND_POLICY_CONTENT_METRO'],
    ['Metro', 'REFUND_POLICY_CONTENT_METRO'],
  ])('the policy of sub-brand "%s" is under %s', (subBrandId, expected) => {
    expect(refundPolicyKey({ subBrandId })).toBe(expected);
  });

  it('hides the fee cap among the adjustments', () => {
    // The filter goes by `reason` and not by amount: the fee of 200 stays and the cap of 500 goes.
    const adjustments = shownAdjustments({
      refundAdjustments: [
        { reason: 'PURCHASE_REFUND_FEE', amount: usd(200) },
        { reason: 'PURCHASE_REFUND_FEE_CAP', amount: usd(500) },
      ],
    });
    expect(adjustments).toEqual([{ reason: 'PURCHASE_REFUND_FEE', amount: usd(200) }]);
  });
});
