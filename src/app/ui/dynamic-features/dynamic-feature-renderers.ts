import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import type { DynamicFeature, FeatureState } from './dynamic-feature';

/**
 * A renderer a feature area contributes for one entry type: its component
 * and the inputs it is given from the entry and the patched app state.
 */
export interface DynamicFeatureRenderer {
  type: string;
  component: Type<unknown>;
  inputs?: (entry: DynamicFeature, state: FeatureState) => Record<string, unknown>;
}

/**
 * The renderers of feature areas (the wallet's top tickets, the sub-brand
 * tabs, ...), provided with `multi: true`. The engine draws the widget kit's
 * own types itself; a known type with no renderer here shows the shared
 * not-available notice.
 */
export const DYNAMIC_FEATURE_RENDERERS = new InjectionToken<DynamicFeatureRenderer[]>('DYNAMIC_FEATURE_RENDERERS');

@Injectable({ providedIn: 'root' })
export class DynamicFeatureRendererRegistry {
  private readonly renderers = new Map<string, DynamicFeatureRenderer>(
    (inject(DYNAMIC_FEATURE_RENDERERS, { optional: true }) ?? []).map((renderer) => [renderer.type, renderer]),
  );

  rendererFor(type: string | undefined): DynamicFeatureRenderer | undefined {
    return type === undefined ? undefined : this.renderers.get(type);
  }
}
