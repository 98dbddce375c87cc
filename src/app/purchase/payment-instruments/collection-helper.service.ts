import { Injectable } from '@angular/core';

function isEmptyKeyOrValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Searches lists of records by one field. */
@Injectable({ providedIn: 'root' })
export class CollectionHelperService {
  /** The first element whose `key` equals `value`; null for an empty list, a non-list, or an empty key or value. */
  find<T extends object>(list: readonly T[] | null | undefined, key: string, value: unknown): T | null {
    if (!Array.isArray(list) || list.length === 0 || isEmptyKeyOrValue(key) || isEmptyKeyOrValue(value)) {
      return null;
    }
    return list.find((element) => (element as Record<string, unknown>)[key] === value) ?? null;
  }

  /** Every element whose `key` equals `value`, in list order. */
  filter<T extends object>(list: readonly T[] | null | undefined, key: string, value: unknown): T[] {
    if (!Array.isArray(list) || isEmptyKeyOrValue(key) || isEmptyKeyOrValue(value)) {
      return [];
    }
    return list.filter((element) => (element as Record<string, unknown>)[key] === value);
  }
}
