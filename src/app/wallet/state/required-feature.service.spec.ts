/*
 * Checks which items survive the feature filter and that the supported list behind it stays fixed.
 * Both services are used for real, without any test module setup, because they are provided in
 * root.
 */
import { TestBed } from '@angular/core/testing';
import { RequiredFeatureService, RequiresFeatures } from './required-feature.service';
import { SupportedFeaturesService } from './supported-features.service';

describe('RequiredFeatureService', () => {
  let service: RequiredFeatureService;
  beforeEach(() => (service = TestBed.inject(RequiredFeatureService)));

  // The last value of each row tells whether the item is kept. An item needs all of its named
  // features, matched letter for letter, and one that names none is kept.
  it.each<[string, RequiresFeatures, boolean]>([
    ['no list', {}, true],
    ['an empty list', { requiresFeature: [] }, true],
    ['a supported feature', { requiresFeature: ['USAGEPERIODSV2'] }, true],
    ['both supported features', { requiresFeature: ['USAGEPERIODSV1', 'USAGEPERIODSV2'] }, true],
    ['a supported and another feature', { requiresFeature: ['USAGEPERIODSV2', 'BIKESHAREV1'] }, false],
    ['a feature in other letter case', { requiresFeature: ['usageperiodsv2'] }, false],
  ])('an item with %s is kept: %s', (_name, item, kept) => {
    expect(service.filterUnsupportedTickets([item])).toEqual(kept ? [item] : []);
    // Both filters and the single-ticket check must agree on each row.
    expect(service.filterUnsupportedProducts([item])).toEqual(kept ? [item] : []);
    expect(service.ticketIsSupported(item)).toBe(kept);
  });

  it('keeps the order of the kept items and reports a list with an unsupported one', () => {
    const a = { id: 'a' };
    const b = { id: 'b', requiresFeature: ['OTHER'] };
    const c = { id: 'c', requiresFeature: ['USAGEPERIODSV1'] };
    expect(service.filterUnsupportedProducts([a, b, c])).toEqual([a, c]);
    expect(service.isUnsupportedFeatures([a, b, c])).toBe(true);
    expect(service.isUnsupportedFeatures([a, c])).toBe(false);
    // With no items there is none that could be unsupported, so the answer is false.
    expect(service.isUnsupportedFeatures([])).toBe(false);
  });

  it('the supported list is fixed and cannot be changed through its copy', () => {
    const features = TestBed.inject(SupportedFeaturesService);
    // The push lands in a copy made for this call; the next call copies the untouched constant
    // again.
    features.getSupportedFeatures().push('OTHER');
    expect(features.getSupportedFeatures()).toEqual(['USAGEPERIODSV1', 'USAGEPERIODSV2']);
    expect(features.supportsFeatures([])).toBe(true);
    expect(features.supportsFeature('OTHER')).toBe(false);
  });
});
