import type { DynamicFeatureRenderer } from '../../ui/dynamic-features/dynamic-feature-renderers';

/** How the configured-screen engine draws an "abt-home" entry; its component loads when first drawn. */
export const ABT_HOME_RENDERER: DynamicFeatureRenderer = {
  type: 'abt-home',
  loadComponent: () => import('./dynamic-abt-home.component').then((widget) => widget.DynamicAbtHomeComponent),
  inputs: (entry) => ({ areTravelTokensEnabled: entry.areTravelTokensEnabled === true }),
};
