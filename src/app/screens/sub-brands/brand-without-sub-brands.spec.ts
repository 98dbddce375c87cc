import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { ContextService } from '../../core/utils/context.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AppStateService } from '../../wallet/state/app-state.service';
import { ExternalApplicationService } from '../external-application/external-application.service';
import { brandWithoutSubBrandsConfiguration } from '../testing/brand-without-sub-brands';
import { SubBrandSelectionService } from './sub-brand-selection.service';

describe('a brand without sub-brands', () => {
  let modals: FakeModalController;
  let launched: string[];

  beforeEach(() => {
    modals = new FakeModalController();
    launched = [];
    TestBed.configureTestingModule({
      providers: [
        modalControllerProvider(modals),
        translatorProvider(),
        { provide: ConfigurationService, useValue: brandWithoutSubBrandsConfiguration() },
        { provide: SdkErrorService, useValue: { showAndLogSdkError: () => undefined } },
        { provide: OrventoSdkPluginWrapperService, useValue: { storageGetData: async () => null } },
        { provide: ContextService, useValue: { getOSPlatform: () => 'Android' } },
        { provide: AppStateService, useValue: { getTicketById: () => of(undefined) } },
        { provide: PlatformUtilsService, useValue: { openAppWithAppLauncher: async (url: string) => launched.push(url) } },
      ],
    });
  });

  it("uses the brand id as the sub-brand, never asks, and opens the brand's own app by it", async () => {
    // Storage answers null, so the default decides: getSubBrands() is empty and the answer is
    // getBrandId(), which is 'SOLO'.
    const subBrandId = await TestBed.inject(SubBrandSelectionService).getSubBrandOrPrompt();
    expect(subBrandId).toBe('SOLO');
    expect(modals.modals).toEqual([]);
    await TestBed.inject(ExternalApplicationService).openApp(subBrandId as string);
    expect(launched).toEqual(['solotimes://trip']);
  });
});
