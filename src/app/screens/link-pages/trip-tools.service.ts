/*
 * Finds the trip tools for the rider's sub-brand, asking for the sub-brand first where none is
 * settled, and rejects with a single code when there is nothing usable.
 */
import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { createAppError } from '../../core/errors/app-error';
import type { DynamicFeatureGroup } from '../../ui/dynamic-features/dynamic-feature';
import { SubBrandSelectionService } from '../sub-brands/sub-brand-selection.service';
import { groupsForSubBrand, neverSettles } from './sub-brand-groups';

export interface TripToolsResult {
  subBrandId: string;
  tripTools: DynamicFeatureGroup[];
}

/** The brand's trip tools for the rider's sub-brand (brand.json "tripTools"). */
@Injectable({ providedIn: 'root' })
export class TripToolsService {
  private readonly subBrands = inject(SubBrandSelectionService);
  private readonly configuration = inject(ConfigurationService);

  async getTripTools(): Promise<TripToolsResult> {
    const subBrandId = await this.subBrands.getSubBrandOrPrompt();
    // Leaves the promise pending after a closed choice, so the page reports no failure.
    if (subBrandId === null) {
      return neverSettles();
    }
    const tripTools = groupsForSubBrand(this.configuration.getTripTools(), subBrandId);
    // Null covers a missing configuration, a sub-brand without an entry and an entry that is not
    // an array.
    if (tripTools === null) {
      throw createAppError('6008', 'Not valid trip tool information in brand configuration', 'tripToolsService');
    }
    return { subBrandId, tripTools };
  }
}
