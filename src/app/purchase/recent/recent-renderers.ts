import type { DynamicFeatureRenderer } from '../../ui/dynamic-features/dynamic-feature-renderers';

/** The recent-trips and recent-flows features, drawn without inputs wherever a feature list names them; each loads when first drawn. */
export const RECENT_TRIPS_RENDERER: DynamicFeatureRenderer = {
  type: 'recent-trips',
  loadComponent: () => import('./dynamic-recent-trips.component').then((widget) => widget.DynamicRecentTripsComponent),
};
export const RECENT_FLOWS_RENDERER: DynamicFeatureRenderer = {
  type: 'recent-flows',
  loadComponent: () => import('./dynamic-recent-flows.component').then((widget) => widget.DynamicRecentFlowsComponent),
};
