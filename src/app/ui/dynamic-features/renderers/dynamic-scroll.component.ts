/*
 * Wraps a nested engine in a block with the scroll-y class and passes its entries straight
 * through. The forwardRef keeps the circular reference to the engine from being read before that
 * class exists.
 */
import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { DynamicFeaturesComponent } from '../dynamic-features.component';
import type { FeatureListElement } from '../dynamic-feature';

/** A block of nested configured entries. */
@Component({
  selector: 'dynamic-scroll',
  imports: [forwardRef(() => DynamicFeaturesComponent)],
  template: `<div class="dynamic-scroll scroll-y" [class.contrast]="contrast()" data-zoom="false">
    <dynamic-features [features]="features()" />
  </div>`,
  styles: ':host { display: block; margin-bottom: 8px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicScrollComponent {
  readonly features = input<FeatureListElement[] | string | null | undefined>();
  /**
   * Null and undefined leave the contrast class off, just like false.
   */
  readonly contrast = input<boolean | null | undefined>();
}
