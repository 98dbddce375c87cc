/*
 * Puts the account's own entitlements behind the shared discounts page. The class adds display
 * settings and the load, create, cancel and update operations to what DiscountsPage provides, and
 * the three change commands hand their arguments to entitlementsService as they came. Template and
 * styles are the same files the travel token page uses, so an edit to either reaches both pages.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { DISCOUNTS_PAGE_IMPORTS } from './discounts-page-imports';
import { DiscountsPage } from './discounts-page';
import { DiscountSelection, Entitlement, EntitlementOverview } from './entitlement';

/** The discounts the account itself holds: list, add, re-identify, delete. */
@Component({
  selector: 'restricted-products',
  imports: DISCOUNTS_PAGE_IMPORTS,
  templateUrl: './discounts-page.component.html',
  styleUrl: './discounts-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestrictedProductsComponent extends DiscountsPage {
  protected readonly showsIdWarning = false;
  protected readonly saveButtonKey = 'SAVE';
  protected readonly saveButtonDataRef = null;
  protected readonly cancelButtonDataRef = null;

  get restrictedProductsForm(): FormGroup | null {
    return this.selectionForm()?.form ?? null;
  }

  protected async loadOverview(): Promise<EntitlementOverview> {
    // The request starts only after the loading indicator's promise resolves; if that promise
    // rejects, no data is asked for.
    await this.loading.show();
    return this.entitlementsService.getProductRestrictionAndEntitlementData();
  }

  protected createCommand(selection: DiscountSelection): Promise<unknown> {
    return this.entitlementsService.createEntitlement(selection.product, selection.proofId);
  }

  protected cancelCommand(entitlement: Entitlement): Promise<unknown> {
    return this.entitlementsService.cancelEntitlement(entitlement);
  }

  protected updateCommand(entitlement: Entitlement, proofId: string): Promise<unknown> {
    return this.entitlementsService.updateEntitlement(entitlement, proofId);
  }
}
