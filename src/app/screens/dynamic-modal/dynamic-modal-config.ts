import type { FeatureListElement } from '../../ui/dynamic-features/dynamic-feature';

/** A configured modal: its title key and its feature list. */
export interface DynamicModalConfig {
  title?: string;
  features?: FeatureListElement[] | string;
}
