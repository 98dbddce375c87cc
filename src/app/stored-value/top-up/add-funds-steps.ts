/** The value of the top-up pages' progress bar, as text. */
export enum ProgressStep {
  step1 = '0.25',
  step2 = '0.5',
  step3 = '0.75',
  step4 = '1',
}

/** The two tabs of the amount step; the values are also their translation keys. */
export enum AddFundsTab {
  card = 'PAY_BY_CARD',
  cash = 'PAY_IN_CASH',
}
