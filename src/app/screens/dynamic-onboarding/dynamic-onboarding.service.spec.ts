import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AppStateService } from '../../wallet/state/app-state.service';
import { DynamicOnboardingModalComponent } from './dynamic-onboarding-modal.component';
import { DynamicOnboardingService } from './dynamic-onboarding.service';

describe('DynamicOnboardingService', () => {
  let service: DynamicOnboardingService;
  let modals: FakeModalController;
  let stored: Record<string, unknown>;
  let marked: unknown[];
  let reported: unknown[];
  let failSave: boolean;

  beforeEach(() => {
    modals = new FakeModalController();
    stored = {};
    marked = [];
    reported = [];
    failSave = false;
    TestBed.configureTestingModule({
      providers: [
        modalControllerProvider(modals),
        translatorProvider(),
        {
          provide: ConfigurationService,
          useValue: {
            // Only the id, the pages and `versionTwo` go into the screen data, so `skip` does not
            // reach the modal's props.
            getOnboardings: () => ({ flex_pass: { versionTwo: true, skip: true, pages: [{ title: 'T' }] }, welcome: { pages: [] } }),
          },
        },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        {
          provide: ScreenReaderService,
          useValue: { enableModalScreenReaderSupport: () => undefined, disableModalScreenReaderSupport: () => undefined },
        },
        { provide: AppStateService, useValue: { setOnboardingAsSeen: (id: string) => marked.push(id) } },
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: {
            // Answers an empty list for a key that was never saved, so a first run starts from [].
            storageGetDataArray: async (key: string) => (Array.isArray(stored[key]) ? stored[key] : []),
            storageSaveData: async (key: string, value: unknown) => {
              // Throws before the assignment, so a failed save leaves `stored` untouched.
              if (failSave) {
                throw new Error('storage full');
              }
              stored[key] = value;
            },
          },
        },
      ],
    });
    service = TestBed.inject(DynamicOnboardingService);
  });

  // Marking as seen hangs on `onDidDismiss` and is not awaited by `showScreen`. The zero timeout
  // lets that whole chain, the storage read and the write after it, finish before the test goes
  // on.
  const dismissed = async (index: number) => {
    await modals.modals[index]!.dismiss();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('presents the onboarding with its pages and layout, and marks it seen once dismissed', async () => {
    const modal = await service.showScreen('flex_pass');
    expect(modal).toBe(modals.modals[0]);
    expect(modals.modals[0]?.options).toMatchObject({
      component: DynamicOnboardingModalComponent,
      componentProps: { onboardingScreenData: { onboardingId: 'flex_pass', pages: [{ title: 'T' }], versionTwo: true } },
      htmlAttributes: { 'aria-label': 'ONBOARDING_DIALOG_LABEL' },
    });
    // The modal has been presented but not dismissed, and showing alone must not count as seen.
    expect(marked).toEqual([]);
    await dismissed(0);
    expect(marked).toEqual(['flex_pass']);
    expect(stored['onboardingsSeen']).toEqual(['flex_pass']);
  });

  it('stores an onboarding seen twice once, after those seen before', async () => {
    stored['onboardingsSeen'] = ['welcome'];
    await service.showScreen('flex_pass');
    await dismissed(0);
    await service.showScreen('flex_pass');
    // The second showing creates a second fake modal, hence index 1.
    await dismissed(1);
    expect(stored['onboardingsSeen']).toEqual(['welcome', 'flex_pass']);
    // The app state is told on each dismissal, because that call comes before the check for
    // duplicates. Only the stored list is kept free of repeats: ["welcome"] becomes ["welcome",
    // "flex_pass"] and then stays so.
    expect(marked).toEqual(['flex_pass', 'flex_pass']);
  });

  it('keeps the app state marked when storing fails', async () => {
    failSave = true;
    // Resolves although the save throws, because `markAsSeen` catches storage errors after it has
    // updated the app state.
    await service.markAsSeen('welcome');
    expect(marked).toEqual(['welcome']);
    expect(stored['onboardingsSeen']).toBeUndefined();
  });

  it('reports and rejects an unknown id with "0007", showing and marking nothing', async () => {
    await expect(service.showScreen('missing')).rejects.toMatchObject({
      code: '0007',
      description: "Could not get onboarding with id 'missing'",
      module: 'DynamicOnboardingService',
    });
    // The same failure reaches the caller as a rejection and the error reporting exactly once.
    expect(reported).toHaveLength(1);
    expect(modals.modals).toEqual([]);
    expect(marked).toEqual([]);
  });
});
