import { Entitlement, EntitlementStatus, ProductRestriction } from '../../core/sdk/entitlement-records';

export { EntitlementStatus };
export type { Entitlement, ProductRestriction };

/** What a discount page shows. */
export interface EntitlementOverview {
  activeEntitlements: Entitlement[];
  expiredEntitlements: Entitlement[];
  productRestrictionsWithoutActiveEntitlement: ProductRestriction[];
}

/** What a list row asks for when tapped. */
export interface EntitlementActionRequest {
  entitlementSummary: Entitlement;
  /** May the rider delete or re-identify it in the app. */
  isEditable: boolean;
  /** Does the action sheet offer Edit (only discounts with a proof id). */
  isEditButtonDisplayed: boolean;
}

export type EntitlementAction = 'delete' | 'update';

/** What the rider confirmed in the action sheet; `proofId` for "update" only. */
export interface EntitlementActionResult {
  entitlementSummary: Entitlement;
  action: EntitlementAction;
  proofId?: string;
}

/** What the page's Save (Add) button would add. */
export interface DiscountSelection {
  product: ProductRestriction;
  proofId?: string;
}
