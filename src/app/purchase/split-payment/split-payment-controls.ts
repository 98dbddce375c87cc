/** The controls of the first card in the split amount form. */
export enum FirstSplitCardControl {
  checkbox = 'first_checkbox',
  amount = 'first_amount',
  fields = 'first_fields',
}

/** The controls of the second card in the split amount form. */
export enum SecondSplitCardControl {
  checkbox = 'second_checkbox',
  amount = 'second_amount',
  fields = 'second_fields',
}

/** The receipt address control, present only while no receipt address is known. */
export const SPLIT_EMAIL_CONTROL = 'emailAddress';

/** Which of the two cards of a split payment. */
export type SplitCardPosition = 'first' | 'second';

export const SPLIT_CARD_CONTROLS: Readonly<Record<SplitCardPosition, typeof FirstSplitCardControl | typeof SecondSplitCardControl>> = {
  first: FirstSplitCardControl,
  second: SecondSplitCardControl,
};

/** The error key of an amount that fails its rule. */
export const SPLIT_AMOUNT_INVALID = 'splitPaymentAmountInvalid';
/** The error key of a form whose two amounts do not add up to the total. */
export const SPLIT_AMOUNTS_DO_NOT_ADD_UP = 'splitPaymentAmountsDoNotAddUp';
