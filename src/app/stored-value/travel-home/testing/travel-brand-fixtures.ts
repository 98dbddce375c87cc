import { HttpClient } from '@angular/common/http';
import { Provider } from '@angular/core';
import { Observable, of } from 'rxjs';
import { BrandConfiguration } from '../../../core/configuration/brand-configuration';

// Brand files of the three kinds of travel block, for tests that read them through the real ConfigurationService.

export const MULTI_TOKEN_BRAND: BrandConfiguration = {
  abt: true,
  abtMultiToken: true,
  travelTokensOnboarding: 'travel_tokens',
  homeDynamicFeatures: [
    { type: 'button', text: 'BUY_TICKETS' },
    { type: 'abt-home', areTravelTokensEnabled: true },
  ],
};

export const SINGLE_TOKEN_BRAND: BrandConfiguration = { ...MULTI_TOKEN_BRAND, abtMultiToken: false };

/** A block for the stored-value account alone: no travel tokens, no onboarding. */
export const STORED_VALUE_ONLY_BRAND: BrandConfiguration = {
  abt: false,
  abtMultiToken: false,
  homeDynamicFeatures: [{ type: 'abt-home', areTravelTokensEnabled: false }, { type: 'wallet' }],
};

/** Serves `brand` as brand.json (and an empty config.json) to the ConfigurationService. */
export function brandFileProvider(brand: BrandConfiguration): Provider {
  const files = {
    get: (url: string): Observable<string> => of(url.endsWith('brand.json') ? JSON.stringify(brand) : '{}'),
  };
  return { provide: HttpClient, useValue: files };
}
