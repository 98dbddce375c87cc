/*
 * Checks which travel blocks the home page derives from a brand's configuration, and with which
 * inputs. Each case loads a brand through the real ConfigurationService, creates the page with an
 * emptied template and reads its fields directly.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { BrandConfiguration } from '../../core/configuration/brand-configuration';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import {
  MULTI_TOKEN_BRAND,
  STORED_VALUE_ONLY_BRAND,
  brandFileProvider,
} from '../../stored-value/travel-home/testing/travel-brand-fixtures';
import { DynamicAbtHomeComponent } from '../../stored-value/travel-home/dynamic-abt-home.component';
import { HomeStandInPageComponent } from './home-stand-in-page.component';

describe('HomeStandInPageComponent', () => {
  // The last column holds one `areTravelTokensEnabled` value per expected block, so an empty list
  // means no block. The wallet entry is well formed but has another type; the plain string is
  // dropped because it is not an array.
  it.each<[string, BrandConfiguration, boolean[]]>([
    ['a brand with travel tokens', MULTI_TOKEN_BRAND, [true]],
    ['a stored-value-only brand', STORED_VALUE_ONLY_BRAND, [false]],
    ['a brand without a travel block', { homeDynamicFeatures: [{ type: 'wallet' }] }, []],
    ['a brand whose home list is no list', { homeDynamicFeatures: 'abt-home' as never }, []],
  ])('draws the travel blocks of %s', async (_case, brand, blocks) => {
    TestBed.configureTestingModule({
      providers: [brandFileProvider(brand), { provide: ErrorReportingService, useValue: { reportError: vi.fn() } }],
    });
    // Emptying the imports along with the template keeps the header, pipes and travel component
    // out of the test, so they need no providers.
    TestBed.overrideComponent(HomeStandInPageComponent, { set: { imports: [], template: '' } });
    // Must finish before the page is created: `travelBlocks` is a field initialiser and reads the
    // configuration once, at construction.
    await TestBed.inject(ConfigurationService).ensureConfigurationLoaded();
    const page = TestBed.createComponent(HomeStandInPageComponent).componentInstance;
    expect(page.renderer.component).toBe(DynamicAbtHomeComponent);
    expect(page.travelBlocks).toEqual(blocks.map((areTravelTokensEnabled) => ({ areTravelTokensEnabled })));
  });
});
