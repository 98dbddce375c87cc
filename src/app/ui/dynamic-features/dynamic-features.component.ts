import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** What the feature conditions read of a product. */
export interface FeatureProduct {
  transportModes?: readonly number[];
}

// Stand-in until the configured-screen engine lands: takes the feature list's key and the products, draws nothing.
@Component({
  selector: 'dynamic-features',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicFeaturesComponent {
  /** The brand.json key of a feature list. */
  readonly features = input<unknown>();
  /** Added to the state the features' conditions test. */
  readonly products = input<readonly FeatureProduct[] | null | undefined>();
}
