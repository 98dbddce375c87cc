/*
 * Checks that the banner logs out under the loading overlay and opens the login modal only after a
 * successful logout. The fakes append to one shared `steps` log, so a single comparison covers
 * which calls happened and in what order. The log, the overlay fake and the failure switch are
 * renewed before each case.
 */
import { TestBed } from '@angular/core/testing';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { FakeLoadingService, createWithInputs, loadingServiceProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { InconsistentTicketsBannerComponent } from './inconsistent-tickets-banner.component';

describe('InconsistentTicketsBannerComponent', () => {
  let loading: FakeLoadingService;
  let steps: string[];
  let logoutFails: boolean;

  beforeEach(() => {
    loading = new FakeLoadingService();
    steps = [];
    logoutFails = false;
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        loadingServiceProvider(loading),
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: {
            accountLogout: async () => {
              // Shows minus hides is the number of overlays open at this moment: 1 means shown and
              // not yet hidden.
              steps.push(`logout with overlay ${loading.shows - loading.hides}`);
              if (logoutFails) {
                // The banner swallows this rejection, so neither a login modal nor a report entry
                // may follow.
                throw { domain: 'account', code: 1 };
              }
              return null;
            },
          },
        },
        { provide: AuthenticationService, useValue: { displayAuthenticationModal: async () => steps.push('login modal') } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => steps.push(`reported ${JSON.stringify(error)}`) } },
      ],
    });
  });

  it.each([
    [false, ['logout with overlay 1', 'login modal']],
    [true, ['logout with overlay 1']],
  ])('logout failing: %s → %o, the overlay gone either way', async (fails, expected) => {
    logoutFails = fails;
    // The banner does not await the login modal, but the fake logs its step synchronously, so the
    // entry is there once this resolves.
    await createWithInputs(InconsistentTicketsBannerComponent).componentInstance.logOutAndBackIn();
    expect(steps).toEqual(expected);
    expect(loading.hides).toBe(1);
  });
});
