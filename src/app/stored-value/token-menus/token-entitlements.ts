import { formatDate } from '@angular/common';

/** One line under a token card's title: an active discount and the day it ends. */
export type EntitlementPreview = {
  entitlementName: string;
  entitlementExpirationDate: string;
};

const PREVIEW_DATE_PATTERN = 'dd MMM yyyy';

/**
 * The token's entitlements whose status is "ACTIVE", as the card previews them.
 * The records come from the SDK as they are: one without a usable name is left
 * out, an expiry that is no date shows empty.
 */
export function activeEntitlementPreviews(entitlements: readonly unknown[] | null | undefined): EntitlementPreview[] {
  if (!Array.isArray(entitlements)) {
    return [];
  }
  return entitlements.flatMap((entry: unknown) => {
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : null;
    if (record?.['status'] !== 'ACTIVE' || typeof record['displayName'] !== 'string') {
      return [];
    }
    return [{ entitlementName: record['displayName'], entitlementExpirationDate: previewDate(record['expirationDate']) }];
  });
}

function previewDate(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return '';
  }
  try {
    return formatDate(value, PREVIEW_DATE_PATTERN, 'en-US');
  } catch {
    return '';
  }
}
