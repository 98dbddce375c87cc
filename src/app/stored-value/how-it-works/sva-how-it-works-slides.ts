/** One slide of the stored-value introduction. */
export interface HowItWorksSlide {
  headingTranslationKey: string;
  introductionTranslationKey: string;
  illustrationName: string;
  showAddFundsButton: boolean;
}

export const SVA_HOW_IT_WORKS_SLIDES: readonly HowItWorksSlide[] = [
  {
    headingTranslationKey: 'SVA_HOW_IT_WORKS_PAGE1_TITLE',
    introductionTranslationKey: 'SVA_HOW_IT_WORKS_PAGE1_DESCRIPTION',
    illustrationName: 'add-funds-piggy-bank',
    showAddFundsButton: false,
  },
  {
    headingTranslationKey: 'SVA_HOW_IT_WORKS_PAGE2_TITLE',
    introductionTranslationKey: 'SVA_HOW_IT_WORKS_PAGE2_DESCRIPTION',
    illustrationName: 'app-add-funds-methods',
    showAddFundsButton: false,
  },
  {
    headingTranslationKey: 'SVA_HOW_IT_WORKS_PAGE3_TITLE',
    introductionTranslationKey: 'SVA_HOW_IT_WORKS_PAGE3_DESCRIPTION',
    illustrationName: 'create-a-new-barcode',
    showAddFundsButton: true,
  },
];

/** A horizontal move shorter than this many pixels is a tap, not a swipe. */
export const SWIPE_THRESHOLD_PX = 50;

/** The slide a swipe ends on: left moves forward, right back, within the slides. */
export function slideAfterSwipe(current: number, distanceX: number, count: number): number {
  if (Math.abs(distanceX) < SWIPE_THRESHOLD_PX) {
    return current;
  }
  const next = distanceX < 0 ? current + 1 : current - 1;
  return Math.min(Math.max(next, 0), count - 1);
}
