import type { FeatureListElement } from '../../ui/dynamic-features/dynamic-feature';

/** One slide: classic onboardings use `features`, the slide layout the other fields. */
export interface OnboardingPage {
  features?: FeatureListElement[] | string;
  imageUrl?: string;
  imageAltText?: string;
  title?: string;
  subtitle?: string;
  actionButtonText?: string;
  darkMode?: boolean;
}

export interface OnboardingConfig {
  pages?: OnboardingPage[];
  versionTwo?: boolean;
}

/** What the onboarding modal is given. */
export interface OnboardingScreenData {
  onboardingId: string;
  pages: OnboardingPage[];
  versionTwo: boolean;
}
