import { DynamicFeatureRenderer } from '../../ui/dynamic-features/dynamic-feature-renderers';
import { DynamicRecentFlowsComponent } from './dynamic-recent-flows.component';
import { DynamicRecentTripsComponent } from './dynamic-recent-trips.component';

/** The recent-trips and recent-flows features, drawn without inputs wherever a feature list names them. */
export const RECENT_TRIPS_RENDERER: DynamicFeatureRenderer = { type: 'recent-trips', component: DynamicRecentTripsComponent };
export const RECENT_FLOWS_RENDERER: DynamicFeatureRenderer = { type: 'recent-flows', component: DynamicRecentFlowsComponent };
