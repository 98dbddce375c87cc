import { InjectionToken } from '@angular/core';
import { Observable, of } from 'rxjs';
import type { FeatureState } from './dynamic-feature';

/** Where the engine reads the app state its conditions and the wallet feature look at. */
export interface DynamicFeaturesStateSource {
  /** Hands the current state to each new subscriber, then every later one. */
  getState(): Observable<FeatureState>;
}

/** The wallet area's app state provides it; until then the engine sees an empty state. */
export const DYNAMIC_FEATURES_STATE = new InjectionToken<DynamicFeaturesStateSource>('DYNAMIC_FEATURES_STATE', {
  providedIn: 'root',
  factory: () => ({ getState: () => of({}) }),
});
