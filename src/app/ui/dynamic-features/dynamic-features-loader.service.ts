import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorFactory } from '../../core/errors/error-factory';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { DynamicFeatureCatalogue, isCatalogueName } from './dynamic-feature-catalogue';
import type { DynamicFeature } from './dynamic-feature';

const MODULE = 'DynamicFeaturesLoaderService';
export const INVALID_FEATURE_CODE = '5002';

/** Resolves the names in feature lists: the catalogue first, then the brand's own named features. */
@Injectable({ providedIn: 'root' })
export class DynamicFeaturesLoaderService {
  private readonly configuration = inject(ConfigurationService);
  private readonly errorFactory = inject(ErrorFactory);
  private readonly errorReporting = inject(ErrorReportingService);

  /**
   * Same length and order as the list. Catalogue records come back shared and
   * frozen; an element that resolves to nothing becomes an empty entry.
   */
  loadDynamicFeatures(list: unknown): Readonly<DynamicFeature>[] {
    if (!Array.isArray(list)) {
      return [];
    }
    const brandFeatures = this.configuration.get<Record<string, DynamicFeature>>('stateDynamicFeatures');
    return list.map((element: unknown) => this.resolve(element, brandFeatures));
  }

  /** The raw list under a brand.json key, names unresolved. */
  loadDynamicFeaturesForKey(key: string): unknown[] {
    const value = this.configuration.get<unknown>(key);
    return Array.isArray(value) ? value : [];
  }

  /** The home screen offers its utilities button only when the utilities list has entries. */
  utilitiesEnabled(): boolean {
    return this.loadDynamicFeaturesForKey('utilitiesDynamicFeatures').length > 0;
  }

  private resolve(element: unknown, brandFeatures: Record<string, DynamicFeature> | null): Readonly<DynamicFeature> {
    if (isCatalogueName(element)) {
      return DynamicFeatureCatalogue[element] as DynamicFeature;
    }
    if (element !== null && typeof element === 'object' && !Array.isArray(element)) {
      return element as DynamicFeature;
    }
    const brandFeature =
      typeof element === 'string' && brandFeatures !== null && typeof brandFeatures === 'object' && Object.hasOwn(brandFeatures, element)
        ? brandFeatures[element]
        : undefined;
    if (brandFeature !== undefined && brandFeature !== null && typeof brandFeature === 'object') {
      return brandFeature;
    }
    this.errorReporting.reportError(
      this.errorFactory.createError(INVALID_FEATURE_CODE, `Invalid dynamic feature :${String(element)}`, MODULE),
    );
    return {};
  }
}
