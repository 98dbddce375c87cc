/*
 * Runs SubBrandSelectionService against a plain object as storage and a fake modal controller.
 * Tests set the shared variables and then call service(), whose stubs read them when used. Where
 * the modal is expected, a test keeps the pending answer, waits for the modal, dismisses it and
 * only then awaits the answer.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { SubBrandSelectionModalComponent } from './sub-brand-selection-modal.component';
import { SubBrandSelectionService } from './sub-brand-selection.service';

const TWO_SUB_BRANDS = [
  { id: 'rrt-rail', name: 'SUB_BRAND_RAIL' },
  { id: 'rrt-bus', name: 'SUB_BRAND_BUS' },
];

describe('SubBrandSelectionService', () => {
  let modals: FakeModalController;
  let stored: Record<string, unknown>;
  let shownErrors: unknown[];
  let readFailure: unknown;
  let subBrands: unknown[];

  // Call it once per test: TestBed refuses new configuration after something has been injected
  // from it.
  function service(): SubBrandSelectionService {
    TestBed.configureTestingModule({
      providers: [
        modalControllerProvider(modals),
        translatorProvider(),
        { provide: ConfigurationService, useValue: { getSubBrands: () => subBrands, getBrandId: () => 'RRT' } },
        { provide: SdkErrorService, useValue: { showAndLogSdkError: (error: unknown) => shownErrors.push(error) } },
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: {
            storageGetData: async (key: string) => {
              if (readFailure) {
                throw readFailure;
              }
              // A missing key answers null, which getSelectedSubBrand() takes as no choice.
              return stored[key] ?? null;
            },
            storageSaveData: async (key: string, value: unknown) => (stored[key] = value),
          },
        },
      ],
    });
    return TestBed.inject(SubBrandSelectionService);
  }

  // The modal's code loads on first use, so the modal opens a few turns later.
  const settle = () => vi.waitFor(() => expect(modals.modals.length).toBeGreaterThan(0));

  beforeEach(() => {
    modals = new FakeModalController();
    stored = {};
    shownErrors = [];
    readFailure = null;
    subBrands = TWO_SUB_BRANDS;
  });

  it('answers the brand id at once for a brand without sub-brands', async () => {
    // The stub returns this variable on each call, so the empty list makes the brand id 'RRT' the
    // default. Storage is still read first and holds nothing.
    subBrands = [];
    await expect(service().getSubBrandOrPrompt()).resolves.toBe('RRT');
    expect(modals.modals).toEqual([]);
  });

  it('answers the stored choice without asking', async () => {
    // With two sub-brands there is no default, so the answer can only come from this record.
    stored['selectedSubBrand'] = { id: 'rrt-rail' };
    await expect(service().getSubBrandOrPrompt()).resolves.toBe('rrt-rail');
    expect(modals.modals).toEqual([]);
  });

  it('asks once when nothing is stored, and answers the id the modal closed with', async () => {
    // Not awaited here, because the promise settles only after the modal is dismissed; awaiting it
    // now would hang the test.
    const answer = service().getSubBrandOrPrompt();
    await settle();
    expect(modals.modals[0]?.options).toMatchObject({
      component: SubBrandSelectionModalComponent,
      componentProps: { subBrands: TWO_SUB_BRANDS },
    });
    // The key passes from the dismissed modal's data through the onChosen callback, which resolves
    // the pending answer.
    await modals.dismiss({ subBrandKey: 'rrt-bus' });
    await expect(answer).resolves.toBe('rrt-bus');
  });

  it('answers nothing when the rider closes the modal without a choice', async () => {
    const answer = service().getSubBrandOrPrompt();
    await settle();
    // A null key makes displaySubBrandSelectionModal() answer false without calling onChosen, and
    // the prompt then resolves to null itself.
    await modals.dismiss({ subBrandKey: null });
    await expect(answer).resolves.toBeNull();
  });

  it('shows a storage read failure and answers nothing', async () => {
    readFailure = { code: 100 };
    // The failed read returns before the modal is considered, so the rider sees the error and no
    // question.
    await expect(service().getSubBrandOrPrompt()).resolves.toBeNull();
    expect(shownErrors).toEqual([{ code: 100 }]);
    expect(modals.modals).toEqual([]);
  });

  it('stores a choice as {id}', async () => {
    await expect(service().handleSubBrandSelection('rrt-bus')).resolves.toBe(true);
    // The object shape matters: getSelectedSubBrand() accepts only an object with a string id and
    // would read a bare string as no choice.
    expect(stored['selectedSubBrand']).toEqual({ id: 'rrt-bus' });
  });
});
