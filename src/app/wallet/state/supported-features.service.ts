import { Injectable } from '@angular/core';

/** Ticket and product features this app knows how to show. */
export const SUPPORTED_FEATURES: readonly string[] = ['USAGEPERIODSV1', 'USAGEPERIODSV2'];

@Injectable({ providedIn: 'root' })
export class SupportedFeaturesService {
  getSupportedFeatures(): string[] {
    return [...SUPPORTED_FEATURES];
  }

  supportsFeature(name: string): boolean {
    return SUPPORTED_FEATURES.includes(name);
  }

  /** True when every name is supported (so also for an empty list). */
  supportsFeatures(names: readonly string[]): boolean {
    return names.every((name) => this.supportsFeature(name));
  }
}
