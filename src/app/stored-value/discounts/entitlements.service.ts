/*
 * Sends the discount commands over the native bridge and builds the overview that a discount page
 * shows. Replies that list discounts pass through the reply reader before use, while the results
 * of create, update and cancel are handed back as they come. Account discounts are fetched by
 * command, token discounts are read from a value the caller supplies, and both end in the same
 * `overview` step.
 */
import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NativeBridgeService } from '../../core/bridge/native-bridge.service';
import { SdkCommand } from '../../core/bridge/sdk-command';
import { LocaleService } from '../../core/localisation/locale.service';
import { TravelToken } from '../travel-tokens/travel-token';
import { DiscountReplyReader } from './discount-reply-reader';
import { Entitlement, EntitlementOverview, EntitlementStatus, ProductRestriction } from './entitlement';
import { RestrictedProductsService } from './restricted-products.service';

/**
 * Used when the app reports an empty locale or one Angular has no data for; Angular ships the
 * en-US data itself, so this one needs no registration.
 */
const FALLBACK_LOCALE = 'en-US';

/** The discount commands of the account and of its travel tokens. */
@Injectable({ providedIn: 'root' })
export class EntitlementsService {
  private readonly bridge = inject(NativeBridgeService);
  private readonly restrictedProducts = inject(RestrictedProductsService);
  private readonly replies = inject(DiscountReplyReader);
  private readonly locale = inject(LocaleService);

  async getAccountEntitlements(): Promise<Entitlement[]> {
    const reply: unknown = await this.bridge.callOrventoSdkPlugin(SdkCommand.getAccountEntitlements, []);
    return this.replies.entitlements(reply);
  }

  /**
   * An empty or undefined proof id is sent as null, so the native side sees a single form of "no
   * id".
   */
  createEntitlement(restriction: ProductRestriction, proofId: string | null | undefined): Promise<unknown> {
    return this.bridge.callOrventoSdkPlugin(SdkCommand.createEntitlement, [restriction, proofId || null]);
  }

  updateEntitlement(entitlement: Entitlement, proofId: string): Promise<unknown> {
    return this.bridge.callOrventoSdkPlugin(SdkCommand.updateEntitlement, [entitlement, proofId]);
  }

  cancelEntitlement(entitlement: Entitlement): Promise<unknown> {
    return this.bridge.callOrventoSdkPlugin(SdkCommand.cancelEntitlement, [entitlement]);
  }

  createTokenEntitlement(
    token: TravelToken | undefined,
    restriction: ProductRestriction | undefined,
    proofId: string | null | undefined,
  ): Promise<unknown> {
    return this.bridge.callOrventoSdkPlugin(SdkCommand.createTokenEntitlement, [token, restriction, proofId || null]);
  }

  updateTokenEntitlement(entitlement: Entitlement, proofId: string): Promise<unknown> {
    return this.bridge.callOrventoSdkPlugin(SdkCommand.updateTokenEntitlement, [entitlement, proofId]);
  }

  cancelTokenEntitlement(entitlement: Entitlement): Promise<unknown> {
    return this.bridge.callOrventoSdkPlugin(SdkCommand.cancelTokenEntitlement, [entitlement]);
  }

  /** The account's discounts and the kinds it may still add; both commands in flight together. */
  async getProductRestrictionAndEntitlementData(): Promise<EntitlementOverview> {
    // If either load fails the whole call rejects; no overview with half the data is returned.
    const [restrictions, entitlements] = await Promise.all([
      this.restrictedProducts.getAvailableProductRestrictions(),
      this.getAccountEntitlements(),
    ]);
    return this.overview(restrictions, entitlements);
  }

  /** One token's discounts (from its own record) and the kinds it may still add. */
  async getProductRestrictionAndTokenEntitlementData(tokenEntitlements: unknown): Promise<EntitlementOverview> {
    // Read before the command is sent, so a list that makes the reader throw rejects the call
    // without a bridge round trip.
    const entitlements = this.replies.tokenEntitlements(tokenEntitlements);
    const restrictions = await this.restrictedProducts.getAvailableProductRestrictions();
    return this.overview(restrictions, entitlements);
  }

  /** The date in the brand's pattern, with month names of the rider's language where the app holds them. */
  getFormattedEntitlementDate(date: number, pattern: string): string {
    // Angular locale ids use a hyphen: en_US becomes en-US.
    const locale = this.locale.getCurrentLocale().replace('_', '-') || FALLBACK_LOCALE;
    try {
      // Throws when the locale's data is not registered, which leads to the fallback below. A date
      // that cannot be formatted throws there again and reaches the caller.
      return formatDate(date, pattern, locale);
    } catch {
      return formatDate(date, pattern, FALLBACK_LOCALE);
    }
  }

  /**
   * Statuses other than ACTIVE and EXPIRED land in neither list, but the complete list still goes
   * into working out the kinds. With STUDENT active, SENIOR expired and another SENIOR cancelled,
   * each list gets one record and SENIOR remains available.
   */
  private overview(restrictions: ProductRestriction[], entitlements: Entitlement[]): EntitlementOverview {
    return {
      activeEntitlements: entitlements.filter((entitlement) => entitlement.status === EntitlementStatus.ACTIVE),
      expiredEntitlements: entitlements.filter((entitlement) => entitlement.status === EntitlementStatus.EXPIRED),
      productRestrictionsWithoutActiveEntitlement: this.restrictedProducts.getProductRestrictionsWithoutActiveEntitlement(
        restrictions,
        entitlements,
      ),
    };
  }
}
