/*
 * Checks the discount services, the selection form, the action sheet and the two list components
 * without a device: the native bridge, error reporting and locale are replaced by fakes before
 * each test. Each test sets the bridge's replies, calls one entry point and then looks at the
 * returned value or at the calls the fakes recorded. The action sheet tests add fakes for the
 * popups and for Ionic's sheet controller, capture the buttons handed to it and press them by
 * their text. Because popup answers arrive through promises, those tests wait one timer turn
 * before they look at results.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { NativeBridgeService } from '../../core/bridge/native-bridge.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { translatorProvider } from '../../ui/testing/ui-test-providers';
import { TravelToken } from '../travel-tokens/travel-token';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { DisabledEntitlementsComponent } from './disabled-entitlements.component';
import { EntitlementsComponent } from './entitlements.component';
import { UnreadableDiscountReplyError } from './discount-reply-reader';
import { DiscountSelectionForm } from './discount-selection-form';
import { Entitlement, EntitlementActionResult, ProductRestriction } from './entitlement';
import { EntitlementsService } from './entitlements.service';
import { RestrictedProductsActionsService, entitlementSheetHeader } from './restricted-products-actions.service';
import { RestrictedProductsService } from './restricted-products.service';

/**
 * Two kinds need proof and one does not, so both sides of the proof rule are covered. Tests pass
 * the kinds in this order and compare whole arrays, so the order matters in the expected values.
 */
const STUDENT: ProductRestriction = { name: 'STUDENT', displayName: 'Student', isProofRequired: true };
const SENIOR: ProductRestriction = { name: 'SENIOR', displayName: 'Senior', isProofRequired: false };
const VETERAN: ProductRestriction = { name: 'VETERAN', displayName: 'Veteran', isProofRequired: true };
/**
 * Uses one string for both the display name and the restriction name, so a record belongs to the
 * kind whose name it is given. Without a proof id the key is left out altogether, which gives the
 * record with no `proofId` that `hasProofId` must treat as having none.
 */
const held = (name: string, status: string, id = 1, proofId?: string): Entitlement => ({
  entitlementId: id,
  displayName: name,
  productRestrictionName: name,
  status,
  ...(proofId ? { proofId } : {}),
});

describe('discounts', () => {
  let bridge: { callOrventoSdkPlugin: ReturnType<typeof vi.fn> };
  let reportError: ReturnType<typeof vi.fn>;

  // New mocks for each test keep call counts and queued replies from leaking into the next one.
  // Nothing is injected here, so nested setups and single tests can still override providers.
  beforeEach(() => {
    bridge = { callOrventoSdkPlugin: vi.fn() };
    reportError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeBridgeService, useValue: bridge },
        { provide: ErrorReportingService, useValue: { reportError } },
        { provide: LocaleService, useValue: { getCurrentLocale: () => 'en_US' } },
        translatorProvider({ CANCEL: 'Cancel', ENTITLEMENTS_ACTIONSHEET_DELETE: 'Delete', ENTITLEMENTS_ACTIONSHEET_EDIT: 'Edit' }),
      ],
    });
  });

  describe('kinds still available', () => {
    // Only the status ACTIVE takes a kind off the list of those that can be added. Every other
    // status leaves it there, so a rider whose SENIOR discount has expired can add SENIOR again,
    // and an active discount of an unlisted kind changes nothing.
    it.each<[string, Entitlement[], ProductRestriction[]]>([
      ['no discounts: every kind', [], [STUDENT, SENIOR, VETERAN]],
      ['only an expired one: every kind, also its own', [held('SENIOR', 'EXPIRED')], [STUDENT, SENIOR, VETERAN]],
      ['an active one hides its kind', [held('SENIOR', 'ACTIVE')], [STUDENT, VETERAN]],
      ['an active one of no listed kind hides nothing', [held('PILOT', 'ACTIVE')], [STUDENT, SENIOR, VETERAN]],
      [
        'cancelled, unbound and unknown hide nothing',
        ['CANCELLED', 'UNBOUND', 'UNKNOWN'].map((s, i) => held('STUDENT', s, i)),
        [STUDENT, SENIOR, VETERAN],
      ],
    ])('%s', (_case, entitlements, expected) => {
      const service = TestBed.inject(RestrictedProductsService);
      expect(service.getProductRestrictionsWithoutActiveEntitlement([STUDENT, SENIOR, VETERAN], entitlements)).toEqual(expected);
    });
  });

  describe('the selection form', () => {
    // Builds a new form on each call, so a test has to keep the returned object to see the effect
    // of its own steps.
    const form = () => new DiscountSelectionForm(TestBed.inject(RestrictedProductsService), [STUDENT, SENIOR, VETERAN]);

    it('names two controls per kind', () => {
      // Object keys keep insertion order, so this fixes the order as well as the names: the proof
      // id control comes before the tick box, also for SENIOR, which needs no proof.
      expect(Object.keys(form().form.controls)).toEqual([
        'STUDENT-proof-id',
        'STUDENT-selected',
        'SENIOR-proof-id',
        'SENIOR-selected',
        'VETERAN-proof-id',
        'VETERAN-selected',
      ]);
    });

    it('ticks one kind at a time and keeps the id typed for another', () => {
      const selection = form();
      selection.checkboxActioned(STUDENT, true);
      selection.inputChanged(STUDENT, 'S-1');
      selection.checkboxActioned(SENIOR, true);
      // Ticking SENIOR hides the input of STUDENT, but the text typed there is kept.
      expect(selection.shouldHideInput(STUDENT)).toBe(true);
      // The id belongs to STUDENT, so it must not travel with the SENIOR selection.
      expect(selection.saveEntitlementData).toEqual({ product: SENIOR });
      // No second `inputChanged` follows; S-1 has to come back from what was typed before the
      // switch.
      selection.checkboxActioned(STUDENT, true);
      expect(selection.saveEntitlementData).toEqual({ product: STUDENT, proofId: 'S-1' });
      expect(selection.shouldHideInput(SENIOR)).toBe(true);
    });

    it('clears everything when the rider unticks the ticked kind', () => {
      const selection = form();
      selection.checkboxActioned(VETERAN, true);
      selection.inputChanged(VETERAN, 'V-1');
      // Unticking the ticked kind differs from ticking another one: here the typed id is dropped,
      // where a switch between kinds keeps it.
      selection.checkboxActioned(VETERAN, false);
      expect(selection.saveEntitlementData).toBeNull();
      // The array form takes the control name as one key, whereas a plain string path would be
      // split at dots.
      expect(selection.form.get(['VETERAN-proof-id'])?.value).toBe('');
      expect(selection.shouldDisableSaveButton()).toBe(true);
    });

    // Each row replays the rider's steps on a new form and states whether Save ends up disabled.
    // Save needs a ticked kind and, where that kind requires proof, a non-empty id: STUDENT with
    // 'S-9' enables it, STUDENT with 'S' typed and then deleted does not. The comma expressions
    // run their steps from left to right.
    it.each<[string, (selection: DiscountSelectionForm) => void, boolean]>([
      ['nothing ticked', () => undefined, true],
      ['a kind without proof ticked', (s) => s.checkboxActioned(SENIOR, true), false],
      ['a kind needing proof, no id', (s) => s.checkboxActioned(STUDENT, true), true],
      ['a kind needing proof, an id typed', (s) => (s.checkboxActioned(STUDENT, true), s.inputChanged(STUDENT, 'S-9')), false],
      [
        'an id typed and deleted',
        (s) => (s.checkboxActioned(STUDENT, true), s.inputChanged(STUDENT, 'S'), s.inputChanged(STUDENT, '')),
        true,
      ],
      ['cancelled', (s) => (s.checkboxActioned(SENIOR, true), s.cancelButtonActioned()), true],
    ])('Save disabled with %s: %s', (_case, steps, disabled) => {
      const selection = form();
      steps(selection);
      expect(selection.shouldDisableSaveButton()).toBe(disabled);
    });
  });

  describe('EntitlementsService', () => {
    it('sends null for no proof id and the records as they are', async () => {
      const service = TestBed.inject(EntitlementsService);
      // The reply plays no part here, since only the commands and arguments going out are
      // compared.
      bridge.callOrventoSdkPlugin.mockResolvedValue(null);
      const token = { tokenId: 't1' } as TravelToken;
      // The empty string stands for an untouched input; the service's `proofId || null` turns it
      // into null, while 'S-1' in the next call goes through unchanged.
      await service.createEntitlement(SENIOR, '');
      await service.createTokenEntitlement(token, STUDENT, 'S-1');
      await service.cancelTokenEntitlement(held('STUDENT', 'ACTIVE'));
      // Comparing the complete call list fixes the command names, the order of the arguments and
      // the fact that no further command was sent.
      expect(bridge.callOrventoSdkPlugin.mock.calls).toEqual([
        ['createEntitlement', [SENIOR, null]],
        ['createTokenEntitlement', [token, STUDENT, 'S-1']],
        ['cancelTokenEntitlement', [held('STUDENT', 'ACTIVE')]],
      ]);
    });

    it("splits the account's discounts into current and expired, both asked for together", async () => {
      const service = TestBed.inject(EntitlementsService);
      // Replies are looked up by command name instead of being queued, because the two commands
      // are started together and the test should not depend on which goes first.
      const replies: Record<string, unknown> = {
        getAvailableProductRestrictions: [STUDENT, SENIOR],
        getAccountEntitlements: [held('STUDENT', 'ACTIVE', 1), held('SENIOR', 'EXPIRED', 2), held('SENIOR', 'CANCELLED', 3)],
      };
      bridge.callOrventoSdkPlugin.mockImplementation((command: string) => Promise.resolve(replies[command]));
      const overview = await service.getProductRestrictionAndEntitlementData();
      // Of the three records, 1 is ACTIVE and 2 is EXPIRED; 3 is CANCELLED and must appear in
      // neither list.
      expect(overview.activeEntitlements.map((e) => e.entitlementId)).toEqual([1]);
      expect(overview.expiredEntitlements.map((e) => e.entitlementId)).toEqual([2]);
      // STUDENT is held and drops out. SENIOR stays on offer, because its two records are expired
      // and cancelled.
      expect(overview.productRestrictionsWithoutActiveEntitlement).toEqual([SENIOR]);
    });

    // A reply of the wrong shape fails the whole load, even when a valid record stands beside the
    // bad one, as in the last row. This is stricter than the handling of records that merely lack
    // an id or a name, which are skipped.
    it.each<[string, unknown]>([
      ['text', 'oops'],
      ['a record', { entitlements: [] }],
      ['a list with a non-record', [held('STUDENT', 'ACTIVE'), 'x']],
    ])('fails the load on a reply that is %s', async (_case, reply) => {
      // The kinds get a proper reply, so the failure can only come from the discounts reply.
      bridge.callOrventoSdkPlugin.mockImplementation((command: string) =>
        Promise.resolve(command === 'getAccountEntitlements' ? reply : [STUDENT]),
      );
      // Checks the error's class, which has to survive the `Promise.all` that joins the two loads.
      await expect(TestBed.inject(EntitlementsService).getProductRestrictionAndEntitlementData()).rejects.toBeInstanceOf(
        UnreadableDiscountReplyError,
      );
    });

    it('leaves out entries without id or name and reports how many, not what they hold', async () => {
      // Each of the two replies holds one usable and one incomplete entry, which is why two
      // reports are expected further down.
      bridge.callOrventoSdkPlugin.mockImplementation((command: string) =>
        Promise.resolve(
          command === 'getAccountEntitlements'
            ? [held('STUDENT', 'ACTIVE'), { displayName: 'secret-proof-42', status: 'ACTIVE' }]
            : [SENIOR, { displayName: 'No name' }],
        ),
      );
      const overview = await TestBed.inject(EntitlementsService).getProductRestrictionAndEntitlementData();
      expect(overview.activeEntitlements).toHaveLength(1);
      expect(overview.productRestrictionsWithoutActiveEntitlement).toEqual([SENIOR]);
      expect(reportError).toHaveBeenCalledTimes(2);
      // A report may go to logs outside the app, so the skipped entry's own text must not be among
      // its arguments.
      expect(JSON.stringify(reportError.mock.calls)).not.toContain('secret-proof-42');
    });

    it('gives a token without a discount list none', async () => {
      // Every command would get this reply, so the call count below is what shows that only the
      // kinds were asked for.
      bridge.callOrventoSdkPlugin.mockResolvedValue([STUDENT]);
      const overview = await TestBed.inject(EntitlementsService).getProductRestrictionAndTokenEntitlementData(undefined);
      expect(overview).toEqual({ activeEntitlements: [], expiredEntitlements: [], productRestrictionsWithoutActiveEntitlement: [STUDENT] });
      // A token's discounts come from the argument, here undefined, and not from a bridge command.
      expect(bridge.callOrventoSdkPlugin).toHaveBeenCalledTimes(1);
    });

    it('writes the expiry in the brand pattern', () => {
      // Months count from zero, so 11 is December. The date is built and formatted in local time,
      // which gives 12/19/26 in every time zone.
      expect(TestBed.inject(EntitlementsService).getFormattedEntitlementDate(new Date(2026, 11, 19).getTime(), 'MM/dd/yy')).toBe(
        '12/19/26',
      );
    });
  });

  describe('the action sheet', () => {
    type SheetButton = { text: string; role?: string; handler?: () => boolean | void };
    let buttons: SheetButton[];
    let header: string;
    let popups: { showConfirm: ReturnType<typeof vi.fn>; showPrompt: ReturnType<typeof vi.fn>; showAlert: ReturnType<typeof vi.fn> };

    // Overrides must be in place before the first `inject`, which creates the testing module; the
    // service is first injected in `open`, after this has run.
    beforeEach(() => {
      popups = { showConfirm: vi.fn(), showPrompt: vi.fn(), showAlert: vi.fn().mockResolvedValue(true) };
      TestBed.overrideProvider(PopupNotificationService, { useValue: popups });
      TestBed.overrideProvider(ActionSheetController, {
        useValue: {
          // Stands in for Ionic's controller: it keeps the header and buttons for the test to
          // inspect and returns a sheet whose `present` resolves at once, so nothing is rendered.
          create: (options: { header: string; buttons: SheetButton[] }) => {
            header = options.header;
            buttons = options.buttons;
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      });
    });

    // Returns the very array the callback pushes into. It is empty when the sheet opens and fills
    // as later presses are confirmed, so tests can keep reading the same reference.
    async function open(entitlement: Entitlement, isEditable: boolean, isEditButtonDisplayed: boolean) {
      const results: EntitlementActionResult[] = [];
      await TestBed.inject(RestrictedProductsActionsService).openActionSheet(entitlement, isEditable, isEditButtonDisplayed, (r) =>
        results.push(r),
      );
      return results;
    }
    // Gives back the handler's return value, which Ionic uses to decide about closing: false keeps
    // the sheet open. An unknown text gives undefined, so a missing button does not throw.
    const press = (text: string) => buttons.find((button) => button.text === text)?.handler?.();
    // A timer fires only after the pending promise callbacks have run, so by then the popup's
    // answer has reached the handler's `then`.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    // The second flag alone decides whether Edit is listed. Delete is offered even when the
    // discount may not be altered, because refusing happens on the press and not by hiding the
    // button.
    it.each<[string, boolean, boolean, string[]]>([
      ['editable with a proof id', true, true, ['Delete', 'Cancel', 'Edit']],
      ['editable without a proof id', true, false, ['Delete', 'Cancel']],
      ['expired', false, false, ['Delete', 'Cancel']],
    ])('offers, %s: %s', async (_case, editable, edit, texts) => {
      await open(held('STUDENT', 'ACTIVE', 1, 'S-1'), editable, edit);
      expect(buttons.map((button) => button.text)).toEqual(texts);
      expect(header).toBe('STUDENT - ID: S-1');
    });

    it('deletes only after the confirm', async () => {
      // The answers are used up in order: the first press is declined, the second confirmed.
      popups.showConfirm.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
      const results = await open(held('STUDENT', 'ACTIVE'), true, false);
      // True comes back while the confirm is still unanswered, so the sheet can close without
      // waiting for the rider.
      expect(press('Delete')).toBe(true);
      await settle();
      expect(results).toEqual([]);
      press('Delete');
      await settle();
      expect(results).toEqual([{ entitlementSummary: held('STUDENT', 'ACTIVE'), action: 'delete' }]);
    });

    it('updates with a typed id only; an empty or cancelled prompt sends nothing', async () => {
      // One answer for each of the three presses: an empty text, a cancelled prompt and a real id.
      // Only the third may reach the callback, so the single result carries S-2.
      popups.showPrompt.mockResolvedValueOnce('').mockResolvedValueOnce(undefined).mockResolvedValueOnce('S-2');
      const results = await open(held('STUDENT', 'ACTIVE', 1, 'S-1'), true, true);
      for (let attempt = 0; attempt < 3; attempt++) {
        press('Edit');
        await settle();
      }
      expect(results).toEqual([{ entitlementSummary: held('STUDENT', 'ACTIVE', 1, 'S-1'), action: 'update', proofId: 'S-2' }]);
    });

    it('keeps the sheet open and shows the alert when the rider may not alter it', async () => {
      const results = await open(held('STUDENT', 'EXPIRED', 1, 'S-1'), false, true);
      // The alert is requested inside the handler itself, so no `settle` is needed before counting
      // the calls.
      expect(press('Delete')).toBe(false);
      expect(press('Edit')).toBe(false);
      expect(popups.showAlert).toHaveBeenCalledTimes(2);
      // A refused delete must stop before the confirm, otherwise the rider would be asked about
      // something that cannot happen.
      expect(popups.showConfirm).not.toHaveBeenCalled();
      expect(results).toEqual([]);
    });
  });

  describe('what a tapped row asks for', () => {
    // The component's `request` is protected, so the cast is what lets a test call it directly
    // instead of rendering the list and tapping a row.
    const requestOf = (component: object, entitlement: Entitlement) =>
      (component as { request: (e: Entitlement) => unknown }).request(entitlement);

    // Only an explicit false takes the right away; a missing setting counts as permission.
    it.each<[string, unknown, boolean]>([
      ['the brand says nothing', null, true],
      ['the brand allows it', true, true],
      ['the brand forbids it', false, false],
    ])('a current discount when %s: editable %s', (_case, setting, editable) => {
      TestBed.overrideProvider(ConfigurationService, { useValue: { get: () => setting } });
      // Creates the class in an injection context without rendering it, which is enough because
      // `request` reads configuration and the record, not the inputs.
      const list = TestBed.runInInjectionContext(() => new EntitlementsComponent());
      expect(requestOf(list, held('STUDENT', 'ACTIVE', 1, 'S-1'))).toEqual({
        entitlementSummary: held('STUDENT', 'ACTIVE', 1, 'S-1'),
        isEditable: editable,
        isEditButtonDisplayed: true,
      });
      // Without a proof id there is nothing to edit, whatever the brand setting says.
      expect(requestOf(list, held('SENIOR', 'ACTIVE'))).toMatchObject({ isEditButtonDisplayed: false });
    });

    it('an expired discount is never editable', () => {
      const list = TestBed.runInInjectionContext(() => new DisabledEntitlementsComponent());
      // The record has a proof id on purpose: in the current list that would offer Edit, here it
      // must not.
      expect(requestOf(list, held('STUDENT', 'EXPIRED', 1, 'S-1'))).toMatchObject({ isEditable: false, isEditButtonDisplayed: false });
    });
  });

  it('heads a sheet with the name alone when there is no proof id', () => {
    expect(entitlementSheetHeader(held('SENIOR', 'ACTIVE'))).toBe('SENIOR');
  });
});
