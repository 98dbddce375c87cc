/*
 * Draws a translated, upper-cased heading and below it a nested engine that receives the group's
 * entries. Because the engine and this class refer to each other, forwardRef delays reading the
 * engine class until Angular needs it; read directly, it could still be undefined while the
 * modules load.
 */
import { AsyncPipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { TextLocalisationPipe } from '../../../core/localisation/text-localisation.pipe';
import { DynamicFeaturesComponent } from '../dynamic-features.component';
import type { FeatureListElement } from '../dynamic-feature';

/** A headed section of configured entries. */
@Component({
  selector: 'dynamic-menu-group',
  // The engine draws menu groups and menu groups hold an engine.
  imports: [AsyncPipe, UpperCasePipe, TextLocalisationPipe, forwardRef(() => DynamicFeaturesComponent)],
  template: `<section class="dynamic-menu-group">
    <h3 class="dynamic-menu-group-title">{{ title() ?? '' | textLocalisation | async | uppercase }}</h3>
    <dynamic-features [features]="features()" />
  </section>`,
  styles: ':host { display: block; } .dynamic-menu-group-title { margin: 16px 16px 8px; font-size: 0.875rem; font-weight: 600; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicMenuGroupComponent {
  /**
   * A missing title becomes an empty text before it enters the translation pipe.
   */
  readonly title = input<string | null | undefined>();
  /**
   * Handed to the nested engine unchanged, in list or string form.
   */
  readonly features = input<FeatureListElement[] | string | null | undefined>();
}
