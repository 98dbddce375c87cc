import type { ConfigurationService } from '../../core/configuration/configuration.service';

/**
 * A brand that runs no sub-brands: its own id stands in for the sub-brand,
 * so its one other app is configured under the brand id.
 */
export const BRAND_WITHOUT_SUB_BRANDS = {
  brandId: 'SOLO',
  utilitiesDynamicFeatures: ['TRAIN_TIMES', 'TRIP_TOOLS_GORVAL'],
  externalApplications: [
    {
      externalAppId: 'SOLO',
      externalAppName: 'Solo Times',
      externalAppProtocol: 'solotimes://',
      externalAppMarketUrl: {
        Android: 'https://play.google.com/store/apps/details?id=example.solo',
        iOS: 'https://apps.apple.com/app/id1',
      },
      defaultAction: 'trip',
    },
  ],
} as const;

/** The configuration reads the sub-brand and other-app services make, answered from that brand. */
export function brandWithoutSubBrandsConfiguration(): Pick<
  ConfigurationService,
  'getSubBrands' | 'getBrandId' | 'getExternalApplications'
> {
  return {
    getSubBrands: () => [],
    getBrandId: () => BRAND_WITHOUT_SUB_BRANDS.brandId,
    getExternalApplications: () => structuredClone(BRAND_WITHOUT_SUB_BRANDS.externalApplications) as never,
  };
}
