import { Injectable } from '@angular/core';
import { BOTTOM_HEADING, STICKY_HEADING, SelectableItem, SelectableItemGroup } from './selectable-item';

const DIGIT = /^[0-9]$/;

/** Groups and filters the items of the search list. Holds no state. */
@Injectable({ providedIn: 'root' })
export class SearchListService {
  /**
   * Items grouped by their first UTF-16 unit (case kept), groups in order of
   * first appearance except that digit groups come first in ascending order;
   * the pinned group goes on top and the bottom group last. Nothing is sorted
   * within a group.
   */
  getGroupedItems<T>(
    stickyItems: readonly SelectableItem<T>[] | null | undefined,
    bottomItems: readonly SelectableItem<T>[] | null | undefined,
    items: readonly SelectableItem<T>[] | null | undefined,
  ): SelectableItemGroup<T>[] {
    const byHeading = new Map<string, SelectableItemGroup<T>>();
    for (const item of items ?? []) {
      const heading = (item.display ?? '').charAt(0);
      let group = byHeading.get(heading);
      if (!group) {
        group = { heading, items: [] };
        byHeading.set(heading, group);
      }
      group.items.push(item);
    }
    const groups = [...byHeading.values()];
    const digitGroups = groups.filter((group) => DIGIT.test(group.heading)).sort((a, b) => a.heading.localeCompare(b.heading));
    const otherGroups = groups.filter((group) => !DIGIT.test(group.heading));

    const result: SelectableItemGroup<T>[] = [];
    if (stickyItems?.length) {
      result.push({ heading: STICKY_HEADING, items: [...stickyItems] });
    }
    result.push(...digitGroups, ...otherGroups);
    if (bottomItems?.length) {
      result.push({ heading: BOTTOM_HEADING, items: [...bottomItems] });
    }
    return result;
  }

  /** Keeps the items whose text contains the term; groups left empty are dropped, the pinned and bottom ones too. */
  filterGroupedItemsBySearchTerm<T>(
    groups: readonly SelectableItemGroup<T>[] | null | undefined,
    term: string | null | undefined,
  ): SelectableItemGroup<T>[] {
    if (!groups?.length) {
      return [];
    }
    if (!term) {
      return [...groups];
    }
    return groups
      .map((group) => ({ heading: group.heading, items: group.items.filter((item) => this.isNameContained(item.display, term)) }))
      .filter((group) => group.items.length > 0);
  }

  /** Case-insensitive substring test on the trimmed texts; a blank term matches everything. */
  isNameContained(display: string | null | undefined, term: string): boolean {
    return (display ?? '').trim().toLowerCase().includes(term.trim().toLowerCase());
  }
}
