import type { DynamicFeatureGroup } from '../../ui/dynamic-features/dynamic-feature';

/** The groups a brand.json object keyed by sub-brand holds for one sub-brand; null when it has no entry of its own. */
export function groupsForSubBrand(configured: unknown, subBrandId: string): DynamicFeatureGroup[] | null {
  if (typeof configured !== 'object' || configured === null || !Object.hasOwn(configured, subBrandId)) {
    return null;
  }
  const groups = (configured as Record<string, unknown>)[subBrandId];
  return Array.isArray(groups) ? (groups as DynamicFeatureGroup[]) : null;
}

/** Stays pending: the rider closed the sub-brand choice, so the page shows its header only. */
export function neverSettles<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
