/** One numbered step of a how-it-works page. */
export interface DescriptiveStep {
  /** The number shown in the step's circle. */
  position: number;
  translationKey: string;
  /** An image of "assets/img/", drawn in the theme's colours. */
  imageName: string;
  actionButton?: { translationKey: string; actionName: string };
}
