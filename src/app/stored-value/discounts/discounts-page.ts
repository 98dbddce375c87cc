/*
 * Runs the cycle of a discount page: load the lists, build a selection form from the kinds on
 * offer, send a command, clear the form and load again. Subclasses supply the load and the
 * commands, while this class handles the overlay, the errors and the busy flag. Save and the
 * action sheet share that flag, so neither can start while the other's command is pending. The
 * lists are signals; the pending selection lives in the form object and is read through it.
 */
import { Directive, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { discountHelpHtml } from './discount-help-text';
import { DiscountSelectionForm } from './discount-selection-form';
import {
  DiscountSelection,
  Entitlement,
  EntitlementActionRequest,
  EntitlementActionResult,
  EntitlementOverview,
  ProductRestriction,
} from './entitlement';
import { EntitlementsService } from './entitlements.service';
import { RestrictedProductsActionsService } from './restricted-products-actions.service';
import { RestrictedProductsService } from './restricted-products.service';

const DEFAULT_DATE_FORMAT = 'MM/dd/yy';

/**
 * What the account's and a token's discount pages share: loading the lists,
 * the selection form, Save, and the action-sheet cycle. One discount command
 * runs at a time: a tap on Save or a sheet action while one is under way is
 * ignored. A page supplies its own load and its own three commands.
 */
@Directive()
export abstract class DiscountsPage implements OnInit {
  protected readonly restrictedProductsService = inject(RestrictedProductsService);
  protected readonly entitlementsService = inject(EntitlementsService);
  protected readonly restrictedProductsActionsService = inject(RestrictedProductsActionsService);
  protected readonly loading = inject(LoadingService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly configuration = inject(ConfigurationService);

  readonly title = 'RESTRICTED_PRODUCTS';
  readonly activeEntitlements = signal<Entitlement[]>([]);
  readonly expiredEntitlements = signal<Entitlement[]>([]);
  readonly productRestrictionsWithoutActiveEntitlement = signal<ProductRestriction[]>([]);
  /** Rebuilt after every successful load; none before the first. */
  readonly selectionForm = signal<DiscountSelectionForm | null>(null);
  dateFormat = DEFAULT_DATE_FORMAT;
  /** Which id to type for which kind of discount. */
  protected readonly helpHtml = toSignal(
    inject(TextLocalisationService).translate('RESTRICTED_PRODUCTS_ACTIVE_TITLE').pipe(map(discountHelpHtml)),
    { initialValue: '' },
  );

  /**
   * Set before the first await of a command and lowered in its finally block, so a second tap in
   * the same moment already finds it true.
   */
  private commandUnderWay = false;

  /** The page's overview, or null when there is nothing to show (no overlay was shown). */
  /** The token whose label heads the lists; none on the account's page. */
  protected tokenLabel(): string {
    return '';
  }

  /**
   * Null leaves the lists and the form as they are. A rejection is shown as an SDK error and
   * likewise changes nothing.
   */
  protected abstract loadOverview(): Promise<EntitlementOverview | null>;
  /**
   * The resolved values of the three commands are ignored; only a rejection counts as failure.
   */
  protected abstract createCommand(selection: DiscountSelection): Promise<unknown>;
  protected abstract cancelCommand(entitlement: Entitlement): Promise<unknown>;
  protected abstract updateCommand(entitlement: Entitlement, proofId: string): Promise<unknown>;

  async ngOnInit(): Promise<void> {
    // The pattern is checked at run time, so a missing, empty or non-text value falls back to the
    // default. It is set before the load, so the lists first appear with the right format.
    const pattern: unknown = this.configuration.getDateFormat()?.['date'];
    this.dateFormat = typeof pattern === 'string' && pattern !== '' ? pattern : DEFAULT_DATE_FORMAT;
    await this.refreshData();
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  get saveEntitlementData(): DiscountSelection | null {
    return this.selectionForm()?.saveEntitlementData ?? null;
  }

  /** Reloads the lists; on failure the page keeps what it showed. */
  async refreshData(): Promise<void> {
    try {
      const overview = await this.loadOverview();
      // The finally block still runs on this return, so hide is called even when no overlay was
      // shown.
      if (!overview) {
        return;
      }
      this.activeEntitlements.set(overview.activeEntitlements);
      this.expiredEntitlements.set(overview.expiredEntitlements);
      this.productRestrictionsWithoutActiveEntitlement.set(overview.productRestrictionsWithoutActiveEntitlement);
      // Comes after the lists are set because the new form reads the offered kinds from that
      // signal; earlier, it would be built from the previous offer.
      this.createForm();
    } catch (error) {
      this.sdkErrors.showAndLogSdkError(error);
    } finally {
      this.loading.hide();
    }
  }

  createForm(): void {
    this.selectionForm.set(new DiscountSelectionForm(this.restrictedProductsService, this.productRestrictionsWithoutActiveEntitlement()));
  }

  shouldDisableSaveButton(): boolean {
    // Before the first load there is no form, and Save counts as disabled.
    return this.selectionForm()?.shouldDisableSaveButton() ?? true;
  }

  cancelButtonActioned(): void {
    this.selectionForm()?.cancelButtonActioned();
  }

  async saveEntitlementButtonActioned(): Promise<void> {
    // The selection is taken before any waiting, so the command sends what was chosen at the tap
    // even if the form changes meanwhile.
    const selection = this.saveEntitlementData;
    if (!selection || this.shouldDisableSaveButton() || this.commandUnderWay) {
      return;
    }
    this.commandUnderWay = true;
    try {
      // Inside the try, so a failure to show the overlay also lowers the busy flag.
      await this.loading.show();
      await this.createCommand(selection);
    } catch (error) {
      this.sdkErrors.showAndLogSdkError(error);
    } finally {
      this.selectionForm()?.clearState();
      this.commandUnderWay = false;
    }
    // Runs after success and failure alike. It also takes down the overlay, which is why the error
    // branch above does not.
    await this.refreshData();
  }

  onOpenActionSheetActioned(request: EntitlementActionRequest): void {
    // The sheet's result comes back through the callback, and nothing waits for it here; the busy
    // flag is checked only once the rider has chosen.
    void this.restrictedProductsActionsService.openActionSheet(
      request.entitlementSummary,
      request.isEditable,
      request.isEditButtonDisplayed,
      (result) => void this.handleActionSheetAction(result),
    );
  }

  async handleActionSheetAction(result: EntitlementActionResult): Promise<void> {
    if (this.commandUnderWay) {
      return;
    }
    this.commandUnderWay = true;
    let succeeded = false;
    try {
      await this.loading.show();
      if (result.action === 'delete') {
        await this.cancelCommand(result.entitlementSummary);
      } else if (result.proofId) {
        await this.updateCommand(result.entitlementSummary, result.proofId);
      }
      succeeded = true;
    } catch (error) {
      this.sdkErrors.showAndLogSdkError(error);
      // No reload follows a failed sheet action, so the overlay has to be hidden here or it would
      // stay up.
      this.loading.hide();
    } finally {
      // Clears a selection ticked in the form as well, even though the command concerned a
      // discount already held.
      this.selectionForm()?.clearState();
      this.commandUnderWay = false;
    }
    if (succeeded) {
      await this.refreshData();
    }
  }
}
