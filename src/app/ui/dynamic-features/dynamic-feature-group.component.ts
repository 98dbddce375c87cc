import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, forwardRef, inject, input, signal } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import type { DynamicFeatureGroup } from './dynamic-feature';
import { DynamicFeaturesComponent } from './dynamic-features.component';
import { DynamicFeaturesLoaderService } from './dynamic-features-loader.service';

/** A titled group of configured entries (also the brand's social-media and trip-tool groups). */
@Component({
  selector: 'ov-dynamic-feature-group',
  imports: [AsyncPipe, TextLocalisationPipe, forwardRef(() => DynamicFeaturesComponent)],
  template: `<section class="dynamic-feature-group">
    <h2 class="dynamic-feature-group-title">{{ group()?.groupTitle ?? '' | textLocalisation | async }}</h2>
    <dynamic-features [features]="items()" />
  </section>`,
  styles: ':host { display: block; } .dynamic-feature-group-title { margin: 16px; font-size: 1.125rem; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicFeatureGroupComponent implements OnInit {
  readonly group = input<DynamicFeatureGroup | null | undefined>();

  private readonly loader = inject(DynamicFeaturesLoaderService);
  protected readonly items = signal<unknown[]>([]);

  // Resolved once, when the group is placed; the nested engine resolves again, which leaves records as they are.
  ngOnInit(): void {
    this.items.set(this.loader.loadDynamicFeatures(this.group()?.items ?? []));
  }
}
