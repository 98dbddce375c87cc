/** One choosable entry of the search list and the item selector (a station, a country...). */
export interface SelectableItem<T = unknown> {
  /** Shown in the row, searched, and grouped by its first character. */
  display: string;
  /** Handed back when the item is chosen. */
  value: T;
  /** Shown at the right end of the row. */
  additionalInfo?: string;
}

export const STICKY_HEADING = 'sticky';
export const BOTTOM_HEADING = 'bottom';

/** A section of the list: "sticky" (pinned on top), "bottom", or the first character of its items. */
export interface SelectableItemGroup<T = unknown> {
  heading: string;
  items: SelectableItem<T>[];
}
