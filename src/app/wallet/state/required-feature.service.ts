import { Injectable, inject } from '@angular/core';
import { SupportedFeaturesService } from './supported-features.service';

/** Anything that may name features it needs: a ticket, or a product of the purchase flow. */
export interface RequiresFeatures {
  requiresFeature?: readonly string[] | null;
}

/** Drops tickets and products that need a feature this app does not have. */
@Injectable({ providedIn: 'root' })
export class RequiredFeatureService {
  private readonly supportedFeatures = inject(SupportedFeaturesService);

  filterUnsupportedProducts<T extends object>(products: readonly T[]): T[] {
    return products.filter((product) => this.isSupported(product));
  }

  filterUnsupportedTickets<T extends object>(tickets: readonly T[]): T[] {
    return tickets.filter((ticket) => this.isSupported(ticket));
  }

  /** True when some item names at least one feature this app does not support. */
  isUnsupportedFeatures(items: readonly object[]): boolean {
    return items.some((item) => !this.isSupported(item));
  }

  ticketIsSupported(ticket: object): boolean {
    return !this.isUnsupportedFeatures([ticket]);
  }

  private isSupported(item: object): boolean {
    const required = (item as RequiresFeatures).requiresFeature;
    return !Array.isArray(required) || this.supportedFeatures.supportsFeatures(required);
  }
}
