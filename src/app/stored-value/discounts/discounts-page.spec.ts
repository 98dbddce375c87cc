/*
 * Tests the behaviour shared by the discount pages through the account's page, with the discount
 * service replaced by mocks. The page is built as a bare class, so no template is drawn and each
 * test calls ngOnInit itself before it uses the form. The cases cover a first load, a failed
 * reload, overlapping commands and failed commands. The selection form and its control names come
 * from real code.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { translatorProvider } from '../../ui/testing/ui-test-providers';
import { Entitlement, ProductRestriction } from './entitlement';
import { EntitlementsService } from './entitlements.service';
import { RestrictedProductsActionsService } from './restricted-products-actions.service';
import { RestrictedProductsComponent } from './restricted-products.component';

/**
 * No proof is needed for this kind, so ticking it is enough to enable Save.
 */
const SENIOR: ProductRestriction = { name: 'SENIOR', displayName: 'Senior', isProofRequired: false };
const HELD: Entitlement = { entitlementId: 7, displayName: 'Student', productRestrictionName: 'STUDENT', status: 'ACTIVE', proofId: 'S-1' };

describe('a discount page', () => {
  let entitlements: Record<string, ReturnType<typeof vi.fn>>;
  let showAndLogSdkError: ReturnType<typeof vi.fn>;
  let hide: ReturnType<typeof vi.fn>;

  function create(): RestrictedProductsComponent {
    TestBed.configureTestingModule({
      providers: [
        { provide: EntitlementsService, useValue: entitlements },
        { provide: RestrictedProductsActionsService, useValue: { openActionSheet: vi.fn() } },
        { provide: SdkErrorService, useValue: { showAndLogSdkError } },
        { provide: LoadingService, useValue: { show: () => Promise.resolve(), hide } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: ConfigurationService, useValue: { getDateFormat: () => ({ date: 'dd.MM.yy' }) } },
        translatorProvider(),
      ],
    });
    // The page's fields call inject, which works only in an injection context; a bare constructor
    // call would throw.
    return TestBed.runInInjectionContext(() => new RestrictedProductsComponent());
  }

  beforeEach(() => {
    entitlements = {
      getProductRestrictionAndEntitlementData: vi
        .fn()
        .mockResolvedValue({ activeEntitlements: [HELD], expiredEntitlements: [], productRestrictionsWithoutActiveEntitlement: [SENIOR] }),
      createEntitlement: vi.fn().mockResolvedValue(null),
      cancelEntitlement: vi.fn().mockResolvedValue(null),
      updateEntitlement: vi.fn().mockResolvedValue(null),
    };
    showAndLogSdkError = vi.fn();
    hide = vi.fn();
  });

  it('loads with the brand date pattern and builds a form for the offered kinds', async () => {
    const page = create();
    await page.ngOnInit();
    expect(page.dateFormat).toBe('dd.MM.yy');
    expect(page.activeEntitlements()).toEqual([HELD]);
    // The order matters in this comparison: the form adds the input's control before the
    // checkbox's for each kind.
    expect(Object.keys(page.restrictedProductsForm?.controls ?? {})).toEqual(['SENIOR-proof-id', 'SENIOR-selected']);
  });

  it('keeps what it showed when a reload fails', async () => {
    const page = create();
    await page.ngOnInit();
    const form = page.restrictedProductsForm;
    // Only the next load fails, since the mock returns to its resolved value afterwards; the first
    // load has already filled the page.
    entitlements['getProductRestrictionAndEntitlementData']!.mockRejectedValueOnce({ domain: 'entitlement', code: 500 });
    await page.refreshData();
    expect(page.activeEntitlements()).toEqual([HELD]);
    // Comparing the object itself shows that no new form was built, so what the rider had ticked
    // or typed would survive a failed reload.
    expect(page.restrictedProductsForm).toBe(form);
    expect(showAndLogSdkError).toHaveBeenCalledWith({ domain: 'entitlement', code: 500 });
    expect(hide).toHaveBeenCalled();
  });

  it('sends one discount command at a time', async () => {
    const page = create();
    await page.ngOnInit();
    let finish: (value: unknown) => void = () => undefined;
    // The command stays pending until finish is called, which keeps the first Save under way while
    // the other two attempts are made.
    entitlements['createEntitlement']!.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    page.selectionForm()?.checkboxActioned(SENIOR, true);
    const first = page.saveEntitlementButtonActioned();
    // Gives the first Save a turn to get past the overlay's promise and on towards its command.
    // Its busy flag was already set before that wait.
    await Promise.resolve();
    const second = page.saveEntitlementButtonActioned();
    // A sheet action shares the busy flag with Save, so this delete is dropped and not queued: it
    // is still not sent after the first command finishes.
    const sheet = page.handleActionSheetAction({ entitlementSummary: HELD, action: 'delete' });
    finish(null);
    await Promise.all([first, second, sheet]);
    expect(entitlements['createEntitlement']).toHaveBeenCalledTimes(1);
    expect(entitlements['createEntitlement']).toHaveBeenCalledWith(SENIOR, undefined);
    expect(entitlements['cancelEntitlement']).not.toHaveBeenCalled();
  });

  // Save reloads whatever the outcome, so its failure adds one load. A sheet action reloads only
  // after success, so a failed delete adds none.
  it.each<[string, 'createEntitlement' | 'cancelEntitlement', boolean]>([
    ['a failed Save clears the selection and reloads', 'createEntitlement', true],
    ['a failed delete clears the selection and does not reload', 'cancelEntitlement', false],
  ])('%s', async (_case, command, reloads) => {
    const page = create();
    await page.ngOnInit();
    entitlements[command]!.mockRejectedValueOnce({ domain: 'entitlement', code: 409 });
    page.selectionForm()?.checkboxActioned(SENIOR, true);
    // The first load is already counted here, so the test compares the difference and not the
    // total.
    const loadsBefore = entitlements['getProductRestrictionAndEntitlementData']!.mock.calls.length;
    if (command === 'createEntitlement') {
      await page.saveEntitlementButtonActioned();
    } else {
      await page.handleActionSheetAction({ entitlementSummary: HELD, action: 'delete' });
    }
    expect(showAndLogSdkError).toHaveBeenCalledWith({ domain: 'entitlement', code: 409 });
    expect(page.saveEntitlementData).toBeNull();
    expect(entitlements['getProductRestrictionAndEntitlementData']!.mock.calls.length - loadsBefore).toBe(reloads ? 1 : 0);
  });
});
