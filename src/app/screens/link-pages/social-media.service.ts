/*
 * Resolves the sub-brand first, prompting if needed, then picks that sub-brand's groups from the
 * configuration. A failure rejects with a code that tells a missing configuration from a missing
 * entry.
 */
import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { createAppError } from '../../core/errors/app-error';
import type { DynamicFeatureGroup } from '../../ui/dynamic-features/dynamic-feature';
import { SubBrandSelectionService } from '../sub-brands/sub-brand-selection.service';
import { groupsForSubBrand, neverSettles } from './sub-brand-groups';

const MODULE = 'socialMediaService';

export interface SocialMediaResult {
  socialMedia: DynamicFeatureGroup[];
  subBrandId: string;
}

/** The brand's social-media links for the rider's sub-brand (brand.json "socialMedia"). */
@Injectable({ providedIn: 'root' })
export class SocialMediaService {
  private readonly subBrands = inject(SubBrandSelectionService);
  private readonly configuration = inject(ConfigurationService);

  async getSocialMedia(): Promise<SocialMediaResult> {
    const subBrandId = await this.subBrands.getSubBrandOrPrompt();
    // A closed choice is neither a result nor an error, so the caller is left waiting and nothing
    // is reported.
    if (subBrandId === null) {
      return neverSettles();
    }
    const configured = this.configuration.get<unknown>('socialMedia');
    if (configured === null) {
      throw createAppError('6002', 'Invalid social media config', MODULE);
    }
    const socialMedia = groupsForSubBrand(configured, subBrandId);
    // Also reached when the entry exists but is not an array. An empty array is valid and is
    // returned as it is.
    if (socialMedia === null) {
      throw createAppError('6003', 'Invalid sub brand social media config', MODULE);
    }
    return { socialMedia, subBrandId };
  }
}
