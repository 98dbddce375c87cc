/*
 * Puts the selected travel token's entitlements behind the shared discounts page. Loading stores
 * the selected record in currentToken, and that signal then drives the label, the create command
 * and the choice between first and later loads. Cancel and update need only the entitlement
 * itself. A create therefore goes to the token last loaded here, even if the menu selection has
 * changed since.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TravelToken } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { DISCOUNTS_PAGE_IMPORTS } from './discounts-page-imports';
import { DiscountsPage } from './discounts-page';
import { DiscountSelection, Entitlement, EntitlementOverview } from './entitlement';

/**
 * The discounts of the travel token selected in the token menu. The first load
 * takes the selected record as it is; every later load reads the account's
 * tokens again first, so the lists show what the SDK now holds.
 */
@Component({
  selector: 'travel-token-discounts',
  imports: DISCOUNTS_PAGE_IMPORTS,
  templateUrl: './discounts-page.component.html',
  styleUrl: './discounts-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TravelTokenDiscountsComponent extends DiscountsPage {
  private readonly multiToken = inject(TravelTokensMultiTokenService);
  // The names the token page gives the shared discount services.
  protected readonly TravelTokenDiscountsService = this.restrictedProductsService;
  /**
   * Subclass fields are initialised after the base class has been constructed, so the inherited
   * services are already set when these aliases read them.
   */
  protected readonly TravelTokenDiscountsActionsService = this.restrictedProductsActionsService;

  protected readonly showsIdWarning = true;
  protected readonly saveButtonKey = 'ABT_TOKEN_ENTITLEMENTS_ADD';
  protected readonly saveButtonDataRef = 'add_token_entitlement';
  protected readonly cancelButtonDataRef = 'clear_product_selection';
  readonly currentToken = signal<TravelToken | null>(null);
  protected override tokenLabel(): string {
    return this.currentToken()?.label ?? '';
  }

  get tokenEntitlementsForm(): FormGroup | null {
    return this.selectionForm()?.form ?? null;
  }

  protected async loadOverview(): Promise<EntitlementOverview | null> {
    const shown = this.currentToken();
    // Null until a load has found a selected token, so the first load skips the refresh.
    if (shown) {
      await this.multiToken.updateTokenData(shown);
    }
    // Read after the refresh has finished; reading it earlier could pick up the record from before
    // the update.
    const selected = this.multiToken.getSelectedToken();
    // Leaves before the loading indicator is shown and before currentToken is written, so a token
    // loaded earlier stays in the signal.
    if (!selected) {
      return null;
    }
    await this.loading.show();
    // Set before the request, so the token is already current while its entitlements load and
    // stays so if that request fails.
    this.currentToken.set(selected);
    return this.entitlementsService.getProductRestrictionAndTokenEntitlementData(selected.entitlements);
  }

  protected createCommand(selection: DiscountSelection): Promise<unknown> {
    // The signal holds null for "no token", whereas the service is given undefined.
    return this.entitlementsService.createTokenEntitlement(this.currentToken() ?? undefined, selection.product, selection.proofId);
  }

  protected cancelCommand(entitlement: Entitlement): Promise<unknown> {
    return this.entitlementsService.cancelTokenEntitlement(entitlement);
  }

  protected updateCommand(entitlement: Entitlement, proofId: string): Promise<unknown> {
    return this.entitlementsService.updateTokenEntitlement(entitlement, proofId);
  }
}
