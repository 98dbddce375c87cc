import { Injectable, InjectionToken, Type, inject, signal } from '@angular/core';
import type { DynamicFeature, FeatureState } from './dynamic-feature';

/**
 * A renderer a feature area contributes for one entry type: its component
 * (given directly, or loaded on first use so that it stays out of the first
 * bundle) and the inputs it is given from the entry and the patched app state.
 */
export type DynamicFeatureRenderer = {
  type: string;
  inputs?: (entry: DynamicFeature, state: FeatureState) => Record<string, unknown>;
} & ({ component: Type<unknown>; loadComponent?: never } | { loadComponent: () => Promise<Type<unknown>>; component?: never });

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
  /** Components of lazily registered renderers, by type, once loaded. */
  private readonly loaded = signal<ReadonlyMap<string, Type<unknown>>>(new Map());
  private readonly loading = new Set<string>();

  rendererFor(type: string | undefined): DynamicFeatureRenderer | undefined {
    return type === undefined ? undefined : this.renderers.get(type);
  }

  /**
   * The component that draws `type`, or undefined while a lazily registered
   * one is loading (asking starts the load; the answer changes, as a signal,
   * once it is in) or when no renderer is registered.
   */
  componentFor(type: string | undefined): Type<unknown> | undefined {
    const renderer = this.rendererFor(type);
    if (!renderer || renderer.component) {
      return renderer?.component;
    }
    const component = this.loaded().get(renderer.type);
    if (!component) {
      this.load(renderer.type, renderer.loadComponent);
    }
    return component;
  }

  private load(type: string, loadComponent: () => Promise<Type<unknown>>): void {
    if (this.loading.has(type)) {
      return;
    }
    this.loading.add(type);
    loadComponent().then(
      (component) => this.loaded.update((loaded) => new Map(loaded).set(type, component)),
      // A chunk that failed to load (connection lost) is tried again the next time the type is drawn.
      () => this.loading.delete(type),
    );
  }
}
