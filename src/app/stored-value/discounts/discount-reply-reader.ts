import { Injectable, inject } from '@angular/core';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { Entitlement, ProductRestriction } from './entitlement';

const MODULE = 'EntitlementsService';

/** A discount reply that is not a list of records: the load fails as a whole. */
export class UnreadableDiscountReplyError extends Error {
  override readonly name = 'UnreadableDiscountReplyError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the discount replies of the SDK. Entries that cannot be shown or sent
 * back (no id, no name) are left out and reported by what they lack, never by
 * their values.
 */
@Injectable({ providedIn: 'root' })
export class DiscountReplyReader {
  private readonly errorReporting = inject(ErrorReportingService);

  entitlements(reply: unknown, what = 'getAccountEntitlements'): Entitlement[] {
    return this.entries(reply, what, (entry) => typeof entry['entitlementId'] === 'number', 'entitlementId') as unknown as Entitlement[];
  }

  restrictions(reply: unknown): ProductRestriction[] {
    return this.entries(
      reply,
      'getAvailableProductRestrictions',
      (entry) => typeof entry['name'] === 'string' && entry['name'] !== '',
      'name',
    ) as unknown as ProductRestriction[];
  }

  /** A token's discounts: a token without a list holds none. */
  tokenEntitlements(list: unknown): Entitlement[] {
    return list === undefined || list === null ? [] : this.entitlements(list, "a token's entitlements");
  }

  private entries(
    reply: unknown,
    what: string,
    usable: (entry: Record<string, unknown>) => boolean,
    field: string,
  ): Record<string, unknown>[] {
    if (!Array.isArray(reply) || !reply.every(isRecord)) {
      throw new UnreadableDiscountReplyError(`The reply of ${what} is not a list of records`);
    }
    const kept = reply.filter(usable);
    if (kept.length < reply.length) {
      const left = reply.length - kept.length;
      void this.errorReporting.reportError(createAppError('0000', `${what}: ${left} entries without ${field} were left out`, MODULE));
    }
    return kept;
  }
}
