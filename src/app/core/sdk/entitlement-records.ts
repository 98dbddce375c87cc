/** The state of a discount; only ACTIVE and EXPIRED ones are listed by the app. */
export enum EntitlementStatus {
  ACTIVE = 'ACTIVE',
  CANCELLED = 'CANCELLED',
  EXPIRED = 'EXPIRED',
  UNBOUND = 'UNBOUND',
  UNKNOWN = 'UNKNOWN',
}

/**
 * One discount (entitlement) of the account or of a travel token, as the SDK
 * reports it; the update and cancel commands get the record back unchanged.
 */
export interface Entitlement {
  entitlementId: number;
  displayName: string;
  /** The proof-of-eligibility id the rider gave; without one the discount cannot be re-identified. */
  proofId?: string | number | null;
  /** End of the discount, epoch ms. */
  expirationDate?: number | null;
  status: EntitlementStatus | string;
  /** The `name` of the product restriction the discount was made from. */
  productRestrictionName: string;
  creationDate?: number;
  enabled?: boolean;
  displayStyle?: string;
}

/** One kind of discount the account may add. */
export interface ProductRestriction {
  /** Key: matches `productRestrictionName` of entitlements; also names the form controls. */
  name: string;
  displayName: string;
  isProofRequired: boolean;
  productRestrictionId?: number;
  entitlementDurationDays?: number;
  isSelfServiceSignUpPermitted?: boolean;
  productRestrictionDescription?: string;
}
